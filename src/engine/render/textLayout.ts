// Line breaking lives beside the label, which lays its text out headless too.
export { layoutLines } from '../view/textLayout';
