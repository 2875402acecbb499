import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { startPersisting } from '@/api/queries/persistedCache';
import { useAuthStore } from '@/stores/authStore';
import { useProjectStore } from '@/stores/projectStore';

/**
 * Keeps the cache of the signed-in user's project on disk. True while what was stored is read
 * back: queries wait for it, so a start without a connection shows the stored answers.
 */
export function usePersistedCache(): boolean {
  const client = useQueryClient();
  const userId = useAuthStore((s) => (s.isAuthenticated ? (s.user?.id ?? null) : null));
  const projectId = useProjectStore((s) => (s.hasSelectedProject ? s.currentProjectId : null));
  const session = userId && projectId ? `${userId}:${projectId}` : null;
  const [restoredFor, setRestoredFor] = useState<string | null>(null);

  useEffect(() => {
    if (!userId || !projectId) return;
    const { stop, restored } = startPersisting(client, userId, projectId);
    void restored.then(() => setRestoredFor(`${userId}:${projectId}`));
    return stop;
  }, [client, userId, projectId]);

  return session !== null && restoredFor !== session;
}
