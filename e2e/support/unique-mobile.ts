// Mobile numbers that no other test of the run uses: the worker's index and a counter of its own.
let issued = 0;

export function uniqueMobile(): string {
  const worker = Number(process.env.TEST_WORKER_INDEX ?? 0) % 1000;
  issued += 1;
  return `7${String(worker).padStart(3, '0')}${String(issued).padStart(6, '0')}`;
}
