import { Engine, Image, Label } from '../../engine';
import type { TextKey } from '../../lang';
import { ButtonAction } from './ButtonAction';

const DIM_SKIN = 'ui/dim.png';
const CARD_SKIN = 'ui/cardbg.png';
const CARD_GRID = '60,60,60,60';
const BUTTON_MARGIN = 40;

export interface CardText {
  name: string;
  key: TextKey;
  size: number;
  color: string;
  /** From the card's top. */
  y: number;
}

export interface CardNoticeOptions {
  width: number;
  height: number;
  texts: CardText[];
  /** The button's picture is drawn without words: `words` says them, outlined in `outline`. */
  button: { name: string; skin: string; words: TextKey; outline: string };
}

/** Where the button kit's pictures keep their words: the face inside the shadow margin. */
const FACE = { x: 6, top: 4, margin: 12, foot: 14, inset: 15, size: 0.44, box: 0.9, stroke: 0.11 };

/** A hidden full-screen layer (dimmed, taking every press) for a notice put over every view. */
export function noticeLayer(name: string): Image {
  const layer = new Image();
  layer.name = name;
  layer.skin = DIM_SKIN;
  layer.visible = false;
  Engine.stage.addChild(layer);
  return layer;
}

/**
 * Fills the layer with a card in the middle of the screen: its texts and one button near its
 * foot. Returns the button.
 */
export function fillNoticeCard(layer: Image, options: CardNoticeOptions): Image {
  const stage = Engine.stage;
  layer.width = stage.width;
  layer.height = stage.height;
  const card = new Image();
  card.name = 'card';
  card.skin = CARD_SKIN;
  card.sizeGrid = CARD_GRID;
  card.width = options.width;
  card.height = options.height;
  card.x = (stage.width - options.width) / 2;
  card.y = (stage.height - options.height) / 2;
  for (const t of options.texts) card.addChild(cardLabel(t, options.width));
  const button = new Image();
  button.name = options.button.name;
  button.skin = options.button.skin;
  button.x = (options.width - button.width) / 2;
  button.y = options.height - BUTTON_MARGIN - button.height;
  card.addChild(button);
  button.addChild(buttonWords(button, options.button));
  button.addComponent(ButtonAction);
  layer.addChild(card);
  return button;
}

/** The words over a kit button's face, as they were drawn there: white, bold, outlined in a shade of the face. */
function buttonWords(button: Image, { words, outline }: CardNoticeOptions['button']): Label {
  const label = new Label();
  label.name = 'words';
  const faceH = button.height - FACE.foot;
  label.fontSize = Math.round(faceH * FACE.size);
  label.font = 'gamefont';
  label.bold = true;
  label.color = '#ffffff';
  label.stroke = Math.max(1.5, label.fontSize * FACE.stroke);
  label.strokeColor = outline;
  label.align = 'center';
  label.valign = 'middle';
  label.x = FACE.x + FACE.inset;
  label.y = FACE.top;
  label.width = button.width - FACE.margin - 2 * FACE.inset;
  label.height = Math.round(faceH * FACE.box);
  label.mouseEnabled = false;
  label.say(words);
  return label;
}

function cardLabel({ name, key, size, color, y }: CardText, width: number): Label {
  const label = new Label();
  label.name = name;
  label.say(key);
  label.font = 'gamefont';
  label.fontSize = size;
  label.color = color;
  label.align = 'center';
  label.width = width;
  label.y = y;
  return label;
}
