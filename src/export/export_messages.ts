/** The messages between the page and the export worker. */
import type { AnimationJob } from './animation';
import type { PictureJob } from './picture';

/**
 * What the page sends, told apart by `kind`. The worker repeats the `id` in its replies, so
 * several pictures waiting on one shared worker each find their own promise; a `cancel` carries
 * the id of the request it stops.
 */
export type ExportRequest =
  | { id: number; kind: 'picture'; png: Uint8Array; job: PictureJob }
  | { id: number; kind: 'animation'; job: AnimationJob }
  | { id: number; kind: 'cancel' };

/**
 * What the worker sends back. A request ends with one `done` or `failed`, and only animations send
 * `progress` before that. Pictures leave out `extension` and `mime`, since the page knows the
 * format it asked for. Errors travel as text, so `cancelled` is what lets the page raise
 * `AnimationCancelled` again.
 */
export type ExportReply =
  | { id: number; kind: 'progress'; done: number }
  | { id: number; kind: 'done'; bytes: Uint8Array; extension?: string; mime?: string }
  | { id: number; kind: 'failed'; message: string; cancelled: boolean };
