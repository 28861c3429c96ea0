import { useEffect, useState } from 'react';

/** A library page's state, made once per shown page, set up on mount and torn down after. */
export function useLibraryState<S extends { initState(): () => void }>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => state.initState(), [state]);
  return state;
}
