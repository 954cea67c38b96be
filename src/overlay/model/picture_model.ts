/**
 * The record of one sticker layer. Mutable: the editor owns it in its list, and the sticker box writes
 * position, scale and angle straight into it.
 */

export interface PictureModelFields {
  url: string;
  top: number;
  isSelected: boolean;
  angle: number;
  scale: number;
  left: number;
}

/** One sticker layer: the image URL, position (logical pixels), angle (radians, clockwise) and scale. */
export class PictureModel implements PictureModelFields {
  url: string;
  top: number;
  isSelected: boolean;
  angle: number;
  scale: number;
  left: number;

  constructor(fields: PictureModelFields) {
    this.url = fields.url;
    this.top = fields.top;
    this.isSelected = fields.isSelected;
    this.angle = fields.angle;
    this.scale = fields.scale;
    this.left = fields.left;
  }

  /** The layer as JSON: url, top, left, angle, scale. */
  toJson() {
    return { url: this.url, top: this.top, left: this.left, angle: this.angle, scale: this.scale };
  }
}
