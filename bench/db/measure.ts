/** Per-operation time in microseconds: the median of `rounds` batches of `batch` calls. */
export async function perOp(fn: () => Promise<unknown>, rounds: number, batch: number): Promise<number> {
  const times: number[] = [];
  for (let r = 0; r < rounds; r += 1) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < batch; i += 1) await fn();
    times.push(Number(process.hrtime.bigint() - start) / 1000 / batch);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Ours against the baseline, measured in alternating rounds so both see the same machine load. */
export async function compare(ours: () => Promise<unknown>, direct: () => Promise<unknown>, rounds = 15, batch = 5) {
  for (let i = 0; i < 3; i += 1) {
    await ours();
    await direct();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let r = 0; r < rounds; r += 1) {
    // who goes first alternates, so neither side always pays for the other's garbage
    if (r % 2) b.push(await perOp(direct, 1, batch));
    a.push(await perOp(ours, 1, batch));
    if (!(r % 2)) b.push(await perOp(direct, 1, batch));
  }
  const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];
  const oursUs = median(a);
  const directUs = median(b);
  return { oursUs, directUs, ratio: oursUs / directUs };
}

export const round2 = (x: number) => Math.round(x * 100) / 100;
