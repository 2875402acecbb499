/*
 * Reads a project's team roster and channel instances through the query cache. The hooks and the
 * prefetch first reduce the project choice to an id that is null until a project is chosen, and
 * null means no request. The prefetch and the members hook share one query definition, so an
 * answer asked for early is the one the hook finds.
 */
import { useMemo } from 'react';
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { teamAPI } from '@/api/teamAPI';
import type { ChannelInstance, ProjectChoice } from '@/api/types';
import { queryKeys } from './keys';

export const TEAM_STALE_MS = 300000;

export const teamKey = queryKeys.team;
export const channelsKey = queryKeys.channels;

function selectedProjectId({ projectId, hasSelectedProject }: ProjectChoice): string | null {
  return hasSelectedProject ? projectId : null;
}

const membersQuery = (projectId: string | null) => ({
  queryKey: teamKey(projectId),
  // The cast holds because both users of this query check for null first: the hook through
  // `enabled`, the prefetch by its own test.
  queryFn: () => teamAPI.getMembers(projectId as string),
  staleTime: TEAM_STALE_MS,
});

export function useTeamMembers(project: ProjectChoice) {
  const projectId = selectedProjectId(project);
  return useQuery({ ...membersQuery(projectId), enabled: projectId !== null });
}

/** Starts the chat's members request as a card is tapped, beside the conversation's own. */
export function prefetchTeamMembers(client: QueryClient, project: ProjectChoice): void {
  const projectId = selectedProjectId(project);
  if (projectId !== null) void client.prefetchQuery(membersQuery(projectId));
}

/**
 * One shared empty map, so `byId` keeps its identity across renders while there is no data.
 */
const NO_CHANNELS: ReadonlyMap<string, ChannelInstance> = new Map();

export function useChannels(project: ProjectChoice) {
  const projectId = selectedProjectId(project);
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
  // Spreading reads every field of the result, so a screen using this hook redraws when any of
  // them changes, not only the data.
  return { ...query, byId };
}
