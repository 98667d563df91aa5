// The marks of the records kept for the watch, for tests of the pages and sends that hand them over.
import type { KeptHandOver, KeptKind, KeptResult } from './kept-record';

/**
 * The records kept for the watch, as the road keeps them: a mark per kind until a hand-over
 * of it is taken. The hand-over ends as `result` says (taken by default), once the send answered.
 */
export class KeptMarks {
  readonly marked = new Map<KeptKind, number>();
  readonly handedOver: KeptKind[] = [];
  result: KeptResult = 'taken';
  private count = 0;

  async keep(kind: KeptKind) {
    const mark = ++this.count;
    this.marked.set(kind, mark);
    const drop = async () => {
      if (this.marked.get(kind) === mark) this.marked.delete(kind);
    };
    return {
      handOver: async (request: KeptHandOver): Promise<KeptResult> => {
        this.handedOver.push(kind);
        await request.send().catch(() => {});
        const result = this.result;
        if (result === 'taken') await drop();
        return result;
      },
      drop,
    };
  }
}
