// What the app shows when code fetched on first need cannot come: the texts live above the
// platform, so the app root hands the view and the notice over at start. Kept apart from the
// boundary, so that the first route carries only these slots and the notice of a failed tap.
import type { ComponentType } from 'react';
import { logger } from '../logger/logger';
import { newBuildServed } from './newBuild';

export interface LoadFailureProps {
  /** The host serves a newer build: a retry cannot help, a reload onto it can. */
  newBuild: boolean;
  retry(): void;
  reload(): void;
}

/** What a tap that needed code does when the code cannot be fetched; `retry` taps again. */
export type LoadFailureNotice = (failure: LoadFailureProps) => void;

let view: ComponentType<LoadFailureProps> | undefined;
let notice: LoadFailureNotice | undefined;

/** Called once by the app root: what a place shows while its code cannot be fetched. */
export function registerLoadFailureView(next: ComponentType<LoadFailureProps>): void {
  view = next;
}

/** Called by the app root once it can show dialogs; the returned function takes the notice back. */
export function registerLoadFailureNotice(next: LoadFailureNotice): () => void {
  notice = next;
  return () => {
    if (notice === next) notice = undefined;
  };
}

export const loadFailureView = (): ComponentType<LoadFailureProps> | undefined => view;
export const loadFailureNotice = (): LoadFailureNotice | undefined => notice;

export const reloadPage = (): void => location.reload();

/** Tells whoever tapped that the code could not come; false when the app gave no notice. */
export async function noticeLoadFailure(error: unknown, retry: () => void): Promise<boolean> {
  logger.w(`code for a tap failed to load: ${String(error)}`);
  if (!notice) return false;
  const tell = notice;
  tell({ newBuild: await newBuildServed(), retry, reload: reloadPage });
  return true;
}
