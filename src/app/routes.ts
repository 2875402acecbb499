export type RootStackParamList = {
  DialogsList: undefined;
  Chat: { conversationId: string };
  VisitorInfo: { conversationId: string };
  Settings: undefined;
};

// Every useNavigation() and navigation ref in the app knows these routes and their parameters.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
