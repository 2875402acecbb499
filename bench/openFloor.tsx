// A page of the open's shape on React Native Web and nothing else: a list of cards; a tap starts
// the conversation's two requests and draws a loading screen; the answer draws a header, an
// inverted list of plain bubbles and a field. No app code, no navigation, no normalising. What it
// takes is the least the chat screen's stack spends on an open on this machine.
import { memo, useState } from 'react';
import { AppRegistry, FlatList, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';

/**
 * Every field is a plain string or boolean because `load` converts them once, so rendering does no
 * checks. `createdAt` must parse as a date: formatting an invalid `Date` throws a RangeError.
 */
type Bubble = { id: string; role: string; content: string; createdAt: string; delivered: boolean };
type Target = { id: string; headers: Record<string, string> };

declare global {
  interface Window {
    /**
     * Must be set before `Floor` first draws, since the card's `testID` carries its id. The tap
     * reads it again, and without it the tap does nothing.
     */
    floorTarget?: Target;
  }
}

/**
 * Built once for the module, because constructing an Intl formatter costs far more than a `format`
 * call and each bubble formats a time.
 */
const CLOCK = new Intl.DateTimeFormat('en', { hour: '2-digit', minute: '2-digit' });
/**
 * The strings must stay distinct, as each one is also its own list key.
 */
const CARDS = Array.from({ length: 200 }, (_, i) => `Visitor ${i}`);

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#abc', alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600' },
  sub: { fontSize: 12, color: '#888' },
  round: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#2563eb' },
  card: { padding: 16 },
  row: { paddingHorizontal: 12, paddingVertical: 3 },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  label: { fontSize: 12, color: '#888', marginBottom: 2, marginHorizontal: 4 },
  bubble: { maxWidth: '85%', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  visitor: { backgroundColor: '#f1f1f1' },
  team: { backgroundColor: '#2563eb' },
  paragraph: { marginBottom: 4 },
  ink: { color: '#111', fontSize: 15, lineHeight: 21 },
  inkOnTeam: { color: '#fff', fontSize: 15, lineHeight: 21 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2, marginHorizontal: 4 },
  time: { fontSize: 11, color: '#999' },
  composer: { flexDirection: 'row', padding: 8, gap: 8 },
  field: { flex: 1, minHeight: 40, borderRadius: 20, backgroundColor: '#f5f5f5', paddingHorizontal: 12 },
});

const noop = () => {};

/**
 * `memo` compares the `bubble` object by identity, so a row is skipped as long as the list holds
 * the same object. Role `user` goes left without a label; every other role goes right under
 * "Team".
 */
const BubbleRow = memo(function BubbleRow({ bubble }: { bubble: Bubble }) {
  const visitor = bubble.role === 'user';
  return (
    <View style={[s.row, visitor ? s.left : s.right]}>
      {visitor ? null : (
        <Text numberOfLines={1} style={s.label}>
          Team
        </Text>
      )}
      <Pressable
        testID={`bubble-${bubble.id}`}
        accessibilityLabel={bubble.content}
        onLongPress={noop}
        style={[s.bubble, visitor ? s.visitor : s.team]}
      >
        <View>
          <View style={s.paragraph}>
            <Text style={visitor ? s.ink : s.inkOnTeam}>{bubble.content}</Text>
          </View>
        </View>
      </Pressable>
      <View style={s.meta}>
        <Text style={s.time}>{CLOCK.format(new Date(bubble.createdAt))}</Text>
        {bubble.delivered ? <Text style={s.time}>✓</Text> : null}
      </View>
    </View>
  );
});

function Header() {
  return (
    <View style={s.header}>
      <Pressable accessibilityRole="button" style={s.round} />
      <View style={s.avatar}>
        <Text>L</Text>
      </View>
      <View style={s.grow}>
        <Text style={s.name}>Long thread</Text>
        <Text style={s.sub}>WhatsApp</Text>
      </View>
      <Pressable accessibilityRole="button" style={s.round} />
    </View>
  );
}

/**
 * Kept at module level, like `renderCard` and the key functions, so the lists get the same
 * function on each render and don't redraw rows because of a new prop.
 */
const renderBubble: ListRenderItem<Bubble> = ({ item }) => <BubbleRow bubble={item} />;
const renderCard: ListRenderItem<string> = ({ item }) => (
  <View style={[s.card, s.header]}>
    <View style={s.avatar}>
      <Text>A</Text>
    </View>
    <View style={s.grow}>
      <Text style={s.name}>{item}</Text>
      <Text style={s.sub}>The last message</Text>
    </View>
    <Text style={s.time}>12:31</Text>
  </View>
);
const idOf = (bubble: Bubble) => bubble.id;
const same = (card: string) => card;

/**
 * Only null means "still loading". An empty array is truthy, so a conversation without messages
 * gets the list and the field.
 */
function Chat({ bubbles }: { bubbles: Bubble[] | null }) {
  if (!bubbles) {
    return (
      <View style={s.screen}>
        <Header />
        <Text>Loading</Text>
      </View>
    );
  }
  // An inverted list draws item 0 at the bottom, which is why `load` hands the messages over in
  // reverse.
  return (
    <View style={s.screen}>
      <Header />
      <View style={s.grow}>
        <FlatList inverted windowSize={7} data={bubbles} keyExtractor={idOf} renderItem={renderBubble} />
      </View>
      <View style={s.composer}>
        <TextInput multiline style={s.field} placeholder="Message" />
        <Pressable accessibilityRole="button" style={s.round} />
      </View>
    </View>
  );
}

/**
 * Strings pass unchanged, null and undefined become an empty string, and anything else is
 * converted: 17 becomes "17".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));

async function load(target: Target): Promise<Bubble[]> {
  const read = async (url: string) => JSON.parse(await (await fetch(url, { headers: target.headers })).text()) as unknown;
  // Both requests start together and both bodies are read and parsed before anything is drawn. The
  // context answer is then dropped; waiting for it keeps its cost in the measured open. If either
  // one fails, the whole load rejects.
  const [thread] = await Promise.all([
    read(`/api/conversations/${target.id}`),
    read(`/api/mobile/conversations/${target.id}/context`),
  ]);
  const messages = (thread as { messages?: unknown }).messages;
  // An answer whose `messages` is missing or not an array counts as an empty thread.
  const records = Array.isArray(messages) ? (messages as Record<string, unknown>[]) : [];
  // `map` has already made a new array, so the in-place `reverse` leaves the parsed answer alone.
  // Messages m1, m2, m3 become m3, m2, m1, and the inverted list shows m3 lowest. Any truthy
  // `deliveryStatus` gives the tick.
  return records
    .map((m) => ({ id: text(m.id), role: text(m.role), content: text(m.content), createdAt: text(m.createdAt), delivered: Boolean(m.deliveryStatus) }))
    .reverse();
}

/**
 * `open` and `bubbles` are set independently, so either may come first: the chat shows its loading
 * screen only while `bubbles` is null.
 */
function Floor() {
  const [open, setOpen] = useState(false);
  const [bubbles, setBubbles] = useState<Bubble[] | null>(null);
  const press = () => {
    const target = window.floorTarget;
    if (!target) return;
    // `load` runs synchronously up to its first await, so both fetches are already sent when the
    // handler goes on to schedule the screen change.
    void load(target).then(setBubbles);
    // The zero timeout moves the switch into a task of its own, after the press handler has
    // returned.
    setTimeout(() => setOpen(true), 0);
  };
  if (open) return <Chat bubbles={bubbles} />;
  return (
    <View style={s.screen}>
      <Header />
      <Pressable testID={`conversation-card-${window.floorTarget?.id ?? ''}`} onPress={press} style={s.card}>
        <Text style={s.name}>Long thread</Text>
      </Pressable>
      <FlatList data={CARDS} keyExtractor={same} renderItem={renderCard} />
    </View>
  );
}

// Mounted the way the app is.
AppRegistry.registerComponent('floor', () => Floor);
// The name must match the one registered above, and the `root` element must already be in the page
// when this module runs.
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
