/** The six tools of the text style editor, in toolbar order. */
export class EditorToolbarAction {
  static readonly fontFamilyTool = new EditorToolbarAction(0, 'fontFamilyTool');
  static readonly fontOptionTool = new EditorToolbarAction(1, 'fontOptionTool');
  static readonly fontSizeTool = new EditorToolbarAction(2, 'fontSizeTool');
  static readonly fontColorTool = new EditorToolbarAction(3, 'fontColorTool');
  static readonly backgroundColorTool = new EditorToolbarAction(4, 'backgroundColorTool');
  static readonly effectsTool = new EditorToolbarAction(5, 'effectsTool');

  /** Every tool, by index. */
  static readonly values: readonly EditorToolbarAction[] = [
    EditorToolbarAction.fontFamilyTool,
    EditorToolbarAction.fontOptionTool,
    EditorToolbarAction.fontSizeTool,
    EditorToolbarAction.fontColorTool,
    EditorToolbarAction.backgroundColorTool,
    EditorToolbarAction.effectsTool,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  /** "EditorToolbarAction." followed by the member's name. */
  toString(): string {
    return `EditorToolbarAction.${this.name}`;
  }
}
