/*
 * Renders single bubbles from messages built with `ChatMessageModel.fromJson` and checks their
 * side, colours, read tick, time, text and picture. The picture goes through `chatImageOf` with a
 * real chat state, so these cases cover the choice of address as well as the drawing.
 * `renderBubble` hands back a list that fills as pictures are pressed, which lets a test see what
 * would be opened.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderKit } from '@/test-support/render-kit';

import { ChatMessageModel } from '../../data/chat-message-model';
import {
  type ChatImage,
  chatImageOf,
  type ChatState,
  INITIAL_CHAT_STATE,
} from '../providers/chat-state';
import { ChatMessageBubble } from './chat-message-bubble';

/**
 * Taken once when the module loads, while the bubble asks `useWindowDimensions` on each render;
 * the width checks rely on both giving the same number.
 */
const WIDTH = Dimensions.get('window').width;
const ME = 1;
const SHOP = 2;

/**
 * Goes through `fromJson`, so overrides use the snake_case keys of the JSON, such as `is_read`.
 * They are spread last and win over the defaults. Without overrides the shop is the sender, which
 * makes it a message from the other side.
 */
function message(fields: Partial<Record<string, unknown>> = {}) {
  return ChatMessageModel.fromJson({
    id: 7,
    request_id: 102,
    sender_id: SHOP,
    receiver_id: ME,
    body: 'Hello',
    created_at: '2026-12-16T10:05:00Z',
    ...fields,
  });
}

/** A bubble as the list draws it, from a state that knows which photos were sent here. */
function renderBubble(m: ChatMessageModel, sentHere: string | null = null) {
  // `sentPhotos` maps a message id to the photo's address on this device. With `sentHere` null the
  // map is empty, so the message counts as one whose photo was not sent from here.
  const state: ChatState = {
    ...INITIAL_CHAT_STATE,
    messages: [m],
    sentPhotos: new Map(sentHere === null ? [] : [[m.id, sentHere]]),
  };
  // Still empty when it is returned: the caller holds the same array, and later presses add to it.
  const opened: ChatImage[] = [];
  renderKit(
    <ChatMessageBubble
      message={m}
      own={m.senderId === ME}
      image={chatImageOf(state, m)}
      onOpenImage={(image) => opened.push(image)}
    />,
  );
  return opened;
}

/**
 * Merges the nested style arrays into one object in which later entries win, so a check sees the
 * final value and not the order the styles were listed in.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ChatMessageBubble', () => {
  it('puts own messages on the right on the accent colour, the other side on the left', () => {
    renderBubble(message({ sender_id: ME, receiver_id: SHOP }));
    expect(styleOf('chat-bubble-7')).toMatchObject({ alignItems: 'flex-end' });
    expect(styleOf('chat-bubble')).toMatchObject({
      backgroundColor: '#14B8A6',
      borderBottomRightRadius: 0,
      borderRadius: 20,
      maxWidth: WIDTH * 0.72,
    });
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style).color).toBe('#FFFFFF');
    screen.unmount();

    renderBubble(message());
    expect(styleOf('chat-bubble-7')).toMatchObject({ alignItems: 'flex-start' });
    expect(styleOf('chat-bubble')).toMatchObject({
      backgroundColor: '#F1F5F9',
      borderBottomLeftRadius: 0,
    });
    expect(screen.queryByTestId('chat-read-tick')).toBeNull();
  });

  it.each([
    [true, '#0284C7'],
    [false, '#94A3B8'],
  ])('marks an own message read %p in %s', (isRead, color) => {
    renderBubble(message({ sender_id: ME, receiver_id: SHOP, is_read: isRead }));
    expect(styleOf('chat-read-tick').color).toBe(color);
  });

  // The first time ends in Z and is moved to local time: 10:05 plus 5 h 30 min is 03:35 PM, so
  // this case needs the tests to run in a zone at +05:30. The second has no zone and keeps its
  // 21:05 as local time. Text that is no date, or empty, leaves the time out.
  it.each([
    ['2026-12-16T10:05:00Z', '03:35 PM'],
    ['2026-12-16T21:05:00', '09:05 PM'],
    ['yesterday', null],
    ['', null],
  ])('shows the time of %p as %p', (createdAt, time) => {
    renderBubble(message({ created_at: createdAt }));
    if (time === null) expect(screen.queryByTestId('chat-bubble-time')).toBeNull();
    else expect(screen.getByTestId('chat-bubble-time')).toHaveTextContent(time);
  });

  describe('pictures', () => {
    const REMOTE = 'https://media.korvel.test/chat/9.jpg';
    const JUST_SENT = 'file:///data/user/0/in.korvel.app/cache/ImagePicker/photo-1.jpg';

    // Only the last case passes a `sentHere`, and so it is the only one that expects the opened
    // image to be of kind 'file'; the web addresses expect 'network'.
    it.each([
      {
        what: 'a photo message with a web address: the picture only',
        body: 'Sent an image',
        image: REMOTE,
        sentHere: null,
        shows: { uri: REMOTE, text: null },
      },
      {
        what: 'a photo with a caption: both',
        body: 'The back is cracked too',
        image: REMOTE,
        sentHere: null,
        shows: { uri: REMOTE, text: 'The back is cracked too' },
      },
      {
        what: 'a photo message without a photo: an empty bubble',
        body: 'Sent an image',
        image: null,
        sentHere: null,
        shows: { picture: false, text: null },
      },
      {
        what: 'a relative server path: the broken box',
        body: 'Sent an image',
        image: '/uploads/x.jpg',
        sentHere: null,
        shows: { uri: null, text: null },
      },
      {
        what: 'a device path from the server: the broken box, never the file',
        body: 'Sent an image',
        image: '/data/user/0/in.korvel.app/files/x.jpg',
        sentHere: null,
        shows: { uri: null, text: null },
      },
      {
        what: 'a photo just sent from here: its file',
        body: 'Sent an image',
        image: JUST_SENT,
        sentHere: JUST_SENT,
        shows: { uri: JUST_SENT, text: null },
      },
    ])('$what', ({ body, image, sentHere, shows }) => {
      const opened = renderBubble(message({ body, image_url: image }), sentHere);
      const bubble = screen.getByTestId('chat-bubble');
      // The query form returns null when there is no text, where the get form would throw before
      // the null check.
      const text = within(bubble).queryByTestId('chat-bubble-text');
      if (shows.text === null) expect(text).toBeNull();
      else expect(text).toHaveTextContent(shows.text);
      // `shows` has three shapes: a `picture` key means no picture area at all, a null `uri` means
      // the broken box, and a `uri` string means a picture that loads and can be opened.
      if ('picture' in shows) {
        expect(within(bubble).queryByTestId('chat-picture-broken')).toBeNull();
        expect(within(bubble).queryByTestId('chat-picture')).toBeNull();
        return;
      }
      if (shows.uri === null) {
        expect(within(bubble).getByTestId('chat-picture-broken')).toBeTruthy();
        expect(within(bubble).queryByTestId('chat-picture')).toBeNull();
        // A refused picture has nothing to open.
        expect(within(bubble).queryByTestId('chat-picture-button')).toBeNull();
        return;
      }
      // The rendered picture carries its source as a list of one entry, although the bubble passes
      // a single object.
      expect(within(bubble).getByTestId('chat-picture').props.source).toEqual([
        expect.objectContaining({ uri: shows.uri }),
      ]);
      // With a photo the bubble has a set width, not just a `maxWidth`, since the picture fills
      // 100% of it.
      expect(styleOf('chat-bubble')).toMatchObject({ width: WIDTH * 0.72 });
      fireEvent.press(within(bubble).getByTestId('chat-picture-button'));
      // Comparing the whole list also proves that one press opens the photo once.
      expect(opened).toEqual([{ kind: sentHere === null ? 'network' : 'file', uri: shows.uri }]);
    });

    it('shows a spinner while the picture loads, then the picture, or the broken box', () => {
      renderBubble(message({ body: 'Sent an image', image_url: REMOTE }));
      expect(screen.getByTestId('chat-picture-loading')).toBeTruthy();
      fireEvent(screen.getByTestId('chat-picture'), 'load', {
        nativeEvent: { source: { url: REMOTE, width: 4, height: 3 } },
      });
      expect(screen.queryByTestId('chat-picture-loading')).toBeNull();
      expect(screen.queryByTestId('chat-picture-broken')).toBeNull();
      // The error is sent after a successful load, so this also shows that a failure replaces the
      // loaded state.
      fireEvent(screen.getByTestId('chat-picture'), 'error', {
        nativeEvent: { error: 'HTTP 404' },
      });
      expect(screen.getByTestId('chat-picture-broken')).toBeTruthy();
      // The box keeps its height after the failure, so the messages around it don't shift.
      expect(
        StyleSheet.flatten(screen.getByTestId('chat-picture-button').props.style),
      ).toMatchObject({ height: 180 });
    });
  });
});

describe('a very long message', () => {
  it('is cut to what a bubble lays out, with the cut marked', () => {
    renderBubble(message({ body: 'W'.repeat(1_000_000) }));
    // The text is the only child, so `children` is the string as it was cut, before any layout.
    const text = String(screen.getByTestId('chat-bubble-text').props.children);
    expect(text).toMatch(/^W+…$/);
    // 2001 leaves room for 2000 characters and the one-character cut mark.
    expect(text.length).toBeLessThanOrEqual(2001);
  });
});
