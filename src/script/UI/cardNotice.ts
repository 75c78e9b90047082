import { Engine, Image, Label } from '../../engine';
import { ButtonAction } from './ButtonAction';

const DIM_SKIN = 'ui/dim.png';
const CARD_SKIN = 'ui/cardbg.png';
const CARD_GRID = '60,60,60,60';
const BUTTON_MARGIN = 40;

export interface CardText {
  name: string;
  text: string;
  size: number;
  color: string;
  /** From the card's top. */
  y: number;
}

export interface CardNoticeOptions {
  width: number;
  height: number;
  texts: CardText[];
  button: { name: string; skin: string };
}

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
  button.addComponent(ButtonAction);
  layer.addChild(card);
  return button;
}

function cardLabel({ name, text, size, color, y }: CardText, width: number): Label {
  const label = new Label();
  label.name = name;
  label.text = text;
  label.font = 'gamefont';
  label.fontSize = size;
  label.color = color;
  label.align = 'center';
  label.width = width;
  label.y = y;
  return label;
}
