import { requireObject, requireString } from './json_fields';

/** A sticker category: its id (sent to fetch its stickers) and its tab label. */
export class CategoryModel {
  constructor(
    readonly categoryId: string,
    readonly categoryName: string,
  ) {}

  /** Makes a record from one catalogue element; throws when the element is malformed. */
  static fromJson(json: unknown): CategoryModel {
    const obj = requireObject(json, 'CategoryModel');
    return new CategoryModel(
      requireString(obj, 'categoryId', 'CategoryModel'),
      requireString(obj, 'categoryName', 'CategoryModel'),
    );
  }
}
