import { useEffect, useState } from 'react';

import { watchReducedMotion } from './reducedMotion';

/** Whether the system asks for reduced motion; false until it has said. */
export function useReducedMotion(): boolean {
  const [isReduced, setIsReduced] = useState(false);
  useEffect(() => watchReducedMotion(setIsReduced), []);
  return isReduced;
}
