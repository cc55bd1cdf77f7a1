// The vector-animation player: a file of boards, each with named animations. The web has no
// player for those files, so the app's two animation files map to drawings of our own; any other
// file fails to load, and the caller shows nothing in its place.

export type BoardDrawing = 'success' | 'failure';

export interface AnimationBoard {
  readonly drawing: BoardDrawing;
  readonly animations: readonly string[];
}

const BOARDS: Record<string, AnimationBoard> = {
  'assets/rive/success.riv': { drawing: 'success', animations: ['Success'] },
  'assets/rive/fail.riv': { drawing: 'failure', animations: ['Fail'] },
};

export const VectorAnimation = {
  /** The first board of the file at the asset path; fails for a file the app does not have. */
  async loadFirstBoard(assetPath: string): Promise<AnimationBoard> {
    const board = Object.hasOwn(BOARDS, assetPath) ? BOARDS[assetPath] : undefined;
    if (!board) throw new Error(`no animation file at ${assetPath}`);
    return board;
  },

  /** Whether the board has the named animation to play. */
  canPlay(board: AnimationBoard, name: string): boolean {
    return board.animations.includes(name);
  },
};
