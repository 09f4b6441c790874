// The order statistics the benchmarks print: the value at a share of the sorted runs, and the
// times of a run repeated.
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
}

function cpuMs(): number {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
}

/**
 * The median and 95th percentile of a run's wall-clock times in milliseconds, after a warm-up, and
 * its median CPU time, which a busy machine does not inflate.
 */
export function measure(
  run: () => void,
  runs = 200,
  warmUp = 20,
): { median: number; p95: number; cpu: number } {
  for (let i = 0; i < warmUp; i += 1) run();
  const times: number[] = [];
  const cpu: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    const startCpu = cpuMs();
    run();
    cpu.push(cpuMs() - startCpu);
    times.push(performance.now() - start);
  }
  return { median: percentile(times, 0.5), p95: percentile(times, 0.95), cpu: percentile(cpu, 0.5) };
}
