// The machine's load, printed beside every figure: the benchmarks run on shared machines.
import { availableParallelism, loadavg } from 'node:os';

export const machineLoad = () =>
  `load average ${loadavg()
    .map((l) => l.toFixed(2))
    .join(', ')} on ${availableParallelism()} cores`;
