// One line of the benchmark's table: a figure measured in this run, the same figure of the
// baseline measured in the same run, and the goal it is held to.
export type Figure = {
  /** What was measured, e.g. "redraws per basket add, 1,200-item menu". */
  name: string;
  unit: string;
  value: number;
  /** The baseline's figure from the same run, or null where the goal is absolute. */
  baseline: number | null;
  /** The goal in words, e.g. "≤ 3" or "≤ 1.15× baseline". */
  goal: string;
  met: boolean;
  /** Why a goal is not met, or what the figure leaves out. */
  note?: string;
};
