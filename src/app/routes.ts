export type RootStackParamList = {
  DialogsList: undefined;
  Chat: { conversationId: string };
  VisitorInfo: { conversationId: string };
  Settings: undefined;
};
