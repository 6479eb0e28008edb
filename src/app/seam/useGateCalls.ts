import { useState } from 'react';

import { shellSocket } from './adapters';
import { createGateCalls, type GateCalls } from './gateCalls';

/** The gate's calls, one set for the screen's life. */
export function useGateCalls(): GateCalls {
  const [calls] = useState(() => createGateCalls(shellSocket));
  return calls;
}
