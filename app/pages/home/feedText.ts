import type { DramaRecord } from '@/core/store';

/** The overlay's description: the first 30 UTF-16 code units and "...", cut or not. */
export function shortDesc(desc: string | undefined | null): string {
  return `${(desc ?? '').slice(0, 30)}...`;
}

/** "第3集 | 共60集 >" */
export function episodeLine(index: number | undefined, total: number | undefined): string {
  return `第${index}集 | 共${total}集 >`;
}

/** The share page of one episode. */
export function shareLink(base: string, id: number | string | undefined, index: number | undefined): string {
  return `${base}?id=${id}&index=${index}`;
}

/** The continue-watching prompt shows a record that has an id and an episode before its last. */
export function offersContinue(record: Partial<DramaRecord> | undefined | null): boolean {
  if (!record || record.id == null || record.id === '') return false;
  return Number(record.index) < Number(record.total);
}

/** "连载中 | 共12集" or "已完结 | 共12集" */
export function statusLine(status: number | undefined, total: number | undefined): string {
  return `${status === 0 ? '已完结' : '连载中'} | 共${total}集`;
}

export function lastWatchedLine(index: number | undefined): string {
  return `上次观看到第${index}集`;
}
