/** Schema pieces shared by the routes. */

export const EMAIL_PATTERN = '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$';

export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 200 } },
} as const;

export const emailField = { type: 'string', minLength: 3, maxLength: 320 } as const;

export const attachmentRef = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 200 } },
} as const;

/** A body that names one conversation and nothing else. */
export const conversationIdBody = {
  type: 'object',
  required: ['conversationId'],
  additionalProperties: false,
  properties: { conversationId: { type: 'string', minLength: 1, maxLength: 200 } },
} as const;
