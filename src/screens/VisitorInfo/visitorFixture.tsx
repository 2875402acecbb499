// Test support: a conversation with a richly tracked visitor, and the screen drawn over a seeded cache.
import type { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/api/queries/keys';
import type { ConversationResponse, Visitor } from '@/api/types';
import { renderScreen } from '@/testing/renderScreen';
import { VisitorInfoScreen } from './VisitorInfoScreen';

/**
 * The id that seed stores the conversation under. A screen that looks up a different id will not
 * find the seeded entry.
 */
export const CONVERSATION_ID = 'c1';

// Jest runs in Europe/Istanbul (UTC+3).
export const richVisitor: Visitor = {
  id: 'vis-anna',
  name: 'Anna Smirnova',
  email: 'anna@example.com',
  phone: '+7 (916) 123-45-67',
  company: 'Smirnova Interiors',
  telegramUsername: 'anna_s',
  shortId: 'V-1001',
  source: 'widget',
  city: 'Moscow',
  country: 'Russia',
  countryCode: 'RU',
  createdAt: '2024-04-30T09:00:00Z',
  lastSeenAt: '2024-05-01T10:05:00Z',
  utmSource: 'google',
  utmMedium: 'cpc',
  lastUtmSource: 'yandex',
  lastUtmCampaign: 'retargeting',
  metadata: {
    sonvero: {
      geo: { city: 'Kazan', country: 'Russia', countryCode: 'RU' },
      timezone: 'Asia/Tokyo',
      languages: ['ru-RU', 'ru', 'en-US', 'en', 'kk'],
      journey: [
        { ts: Date.UTC(2024, 4, 1, 7, 0), type: 'add_to_cart', path: '/cart' },
        { ts: Date.UTC(2024, 4, 1, 6, 0), type: 'page_view', path: '/catalog' },
        { ts: Date.UTC(2024, 3, 30, 9, 0), type: 'widget_open' },
      ],
      embed: { parentUrl: 'https://shop.example/sofas', referrer: 'https://ya.ru/' },
      client: { browser: 'Chrome 131', os: 'Android 14' },
      network: { ip: '203.0.113.42' },
    },
  },
};

/**
 * Builds a full conversation answer around a visitor. The patch is spread last, so it overrides
 * the defaults and even the visitor argument, but only whole top-level fields of the conversation.
 * The visitor object is passed on as it is, not copied, so a test that changes the default one
 * changes it for later calls too; pass a spread copy instead.
 */
export function response(visitor: Visitor = richVisitor, patch: Partial<ConversationResponse['conversation']> = {}): ConversationResponse {
  return {
    conversation: {
      status: 'active',
      startedAt: '2024-05-01T09:30:00Z',
      operatorActive: false,
      operatorRequestedAt: null,
      channelInstanceId: null,
      assigneeUserId: null,
      assigneeName: null,
      assigneeEmail: null,
      visitor,
      ...patch,
    },
    messages: [
      { id: 'm1', role: 'user', content: 'Hi', createdAt: '2024-05-01T09:30:00Z' },
      { id: 'm2', role: 'assistant', content: 'Hello', createdAt: '2024-05-01T09:31:00Z' },
    ],
  };
}

/**
 * Writes under the same key that useVisitorConversation reads, so the screen has data at its first
 * draw. Seed before drawing, and with the same client.
 */
export function seed(client: QueryClient, data: ConversationResponse): void {
  client.setQueryData(queryKeys.conversation(CONVERSATION_ID), data);
}

/**
 * Draws whatever the given client holds and seeds nothing itself, so a test can also start from an
 * empty cache.
 */
export const showProfile = (client: QueryClient) => renderScreen(client, <VisitorInfoScreen />);
