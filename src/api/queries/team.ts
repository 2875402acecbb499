import { useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { teamAPI } from '@/api/teamAPI';
import type { ChannelInstance } from '@/api/types';
import { useProjectStore } from '@/stores/projectStore';
import { queryKeys } from './keys';

export const TEAM_STALE_MS = 300000;

export const teamKey = queryKeys.team;
export const channelsKey = queryKeys.channels;

function useSelectedProjectId(): string | null {
  const projectId = useProjectStore((s) => s.currentProjectId);
  const hasSelectedProject = useProjectStore((s) => s.hasSelectedProject);
  return hasSelectedProject ? projectId : null;
}

export function useTeamMembers() {
  const projectId = useSelectedProjectId();
  return useQuery({
    queryKey: teamKey(projectId),
    queryFn: () => teamAPI.getMembers(projectId as string),
    enabled: projectId !== null,
    staleTime: TEAM_STALE_MS,
  });
}

const NO_CHANNELS: ReadonlyMap<string, ChannelInstance> = new Map();

export function useChannels() {
  const projectId = useSelectedProjectId();
  const query = useQuery({
    queryKey: channelsKey(projectId),
    queryFn: () => teamAPI.getChannels(projectId as string),
    enabled: projectId !== null,
    staleTime: TEAM_STALE_MS,
  });
  const { data } = query;
  const byId = useMemo(
    () => (data ? new Map(data.map((c) => [c.id, c] as const)) : NO_CHANNELS),
    [data],
  );
  return { ...query, byId };
}
