import { useEffect, useState } from 'react';
import { useProjectStore } from '@/stores/projectStore';

// fetchProjects never fails: a failed load is kept in the store's flag.
const fetchList = () => useProjectStore.getState().fetchProjects();

// The start-up check after a sign-in has just loaded the list, or failed to after the client's
// time-out; the picker it leads to shows that outcome rather than waiting as long again.
const JUST_LOADED_MS = 10000;
const justLoaded = () => Date.now() - useProjectStore.getState().projectsFetchedAt < JUST_LOADED_MS;

/** Loads the project list when the picker shows and on refresh; the busy flag is the picker's own. */
export function useProjectList() {
  const projects = useProjectStore((s) => s.projects);
  const failed = useProjectStore((s) => s.projectsFailed);
  const [loading, setLoading] = useState(() => !justLoaded());

  useEffect(() => {
    if (justLoaded()) return;
    let shown = true;
    void fetchList().then(() => {
      if (shown) setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, []);

  const reload = () => {
    setLoading(true);
    void fetchList().then(() => setLoading(false));
  };

  return { projects, failed, loading, reload };
}
