import { test } from './lib.mjs';
import { PHONES, WIDE, awayAndFull, tour } from './tour.mjs';

// Every screen besides the first-play guide, reached from seeded stores, on the three phone
// shapes (750 x 1334, 1500 and 1624 design points) and, for the main ones, a tablet and a
// desktop window. The pictures go to e2e/artifacts/screens-<shape>-<screen>.png for looking at.

for (const shape of PHONES) {
  test(`every screen past the guide, on a ${shape.name} phone`, async (t) => {
    await tour(t, shape, { host: 'native', all: true });
    await awayAndFull(t, shape);
  }, { timeoutMs: 240000 });
}

test('the main screens on a tablet and a desktop window', async (t) => {
  for (const shape of WIDE) await tour(t, shape, { host: 'desktop', all: false });
}, { timeoutMs: 240000 });
