/**
 * The export worker: draws and encodes the result screen's pictures and animations away from the page's
 * thread, so taps stay answered while a story is drawn or a clip is encoded. One request per message;
 * an animation reports its progress as it goes and stops at the next frame when told to.
 */
import { AnimationCancelled, renderAnimation } from './animation';
import { renderPicture } from './picture';
import type { ExportReply, ExportRequest } from './export_messages';

const stopped = new Set<number>();

function reply(message: ExportReply, transfer: Transferable[] = []): void {
  (self as unknown as Worker).postMessage(message, transfer);
}

self.onmessage = async (event: MessageEvent<ExportRequest>) => {
  const request = event.data;
  if (request.kind === 'cancel') {
    stopped.add(request.id);
    return;
  }
  const { id } = request;
  try {
    if (request.kind === 'picture') {
      const bytes = await renderPicture(request.png, request.job);
      reply({ id, kind: 'done', bytes }, [bytes.buffer]);
    } else {
      const result = await renderAnimation(request.job, {
        progress: (done) => reply({ id, kind: 'progress', done }),
        cancelled: () => stopped.has(id),
      });
      reply({ id, kind: 'done', bytes: result.bytes, extension: result.extension, mime: result.mime }, [
        result.bytes.buffer,
      ]);
    }
  } catch (error) {
    const cancelled = error instanceof AnimationCancelled;
    reply({ id, kind: 'failed', message: error instanceof Error ? error.message : String(error), cancelled });
  } finally {
    stopped.delete(id);
  }
};
