/**
 * The CPU time this process has spent so far, in milliseconds: a clock for timing a piece of work
 * that, unlike the wall clock, stands still while other programs have the cores, so a limit
 * measured on it holds however busy the machine is.
 */
export function cpuClock(): number {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
}
