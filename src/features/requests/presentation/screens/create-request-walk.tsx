import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { ComponentProps, ReactElement } from 'react';
import { FlatList } from 'react-native';

import type { KorvelSelectItem } from '@/core/widgets/korvel-select-field';
import { fakeImagePicker } from '@/core/platform/image-picker/image-picker.fake';
import { IDLE } from '@/core/state/action-state';
import { queryClient } from '@/core/state/query-client';
import { dismissAllKorvelSheets } from '@/core/widgets/korvel-sheet';
import { KorvelSheetHost } from '@/core/widgets/korvel-sheet-host';
import { korvelSnackBars } from '@/core/widgets/korvel-snack-bar';
import { renderKit } from '@/test-support/render-kit';

import { requestActionsProvider } from '../providers/request-actions-provider';
import { CreateRequestScreen } from './create-request-screen';

type SelectRow = KorvelSelectItem<string>;

/**
 * Test steps through the create-request wizard as a customer takes them: choosing from the
 * lists, adding photos and moving between the steps. Works with real and with fake timers.
 */
export const createRequestWalk = {
  /** Two small photos on disk, as the picker leaves them in the app's cache. */
  photoFiles(): { front: string; back: string; cleanUp: () => void } {
    const dir = mkdtempSync(path.join(tmpdir(), 'korvel-wizard-'));
    const write = (name: string) => {
      const file = path.join(dir, name);
      writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]));
      return pathToFileURL(file).href;
    };
    return {
      front: write('front.jpg'),
      back: write('back.jpg'),
      cleanUp: () => rmSync(dir, { recursive: true, force: true }),
    };
  },

  /** The wizard (inside `wrap`, if given); the position read it starts has had its turn. */
  async render(
    props: ComponentProps<typeof CreateRequestScreen> = {},
    wrap?: (ui: ReactElement) => ReactElement,
  ) {
    const ui = (
      <QueryClientProvider client={queryClient}>
        <CreateRequestScreen {...props} />
        <KorvelSheetHost />
      </QueryClientProvider>
    );
    const rendered = renderKit(wrap ? wrap(ui) : ui);
    await act(async () => {});
    return rendered;
  },

  /** Clears what one test leaves app-wide: sheets, snack bars, the action state, the cache. */
  async cleanUp() {
    await act(async () => dismissAllKorvelSheets());
    for (const entry of korvelSnackBars.all()) korvelSnackBars.remove(entry.id);
    requestActionsProvider().setState({ state: IDLE });
    queryClient.clear();
  },

  snacks: () =>
    korvelSnackBars.all().map(({ message, backgroundColor }) => ({ message, backgroundColor })),

  /**
   * Opens a select field's list. `entries` are the list's rows as it holds them (a heading
   * as "# NAME"); `pick` presses one option, drawn or not yet scrolled into view.
   */
  async openList(fieldId: string) {
    fireEvent.press(screen.getByTestId(fieldId));
    const sheet = await screen.findByTestId(`${fieldId}-sheet`);
    const list = within(sheet).UNSAFE_getByType(FlatList<SelectRow>);
    const rows = list.props.data as readonly SelectRow[];
    return {
      sheet,
      entries: rows.map((row) => ('header' in row ? `# ${row.header}` : row.label)),
      async pick(label: string) {
        const index = rows.findIndex((row) => 'label' in row && row.label === label);
        if (index < 0) throw new Error(`no option "${label}" in ${fieldId}`);
        // The row as the list draws it once scrolled to; its press is the user's tap.
        const row = list.props.renderItem!({
          item: rows[index],
          index,
          separators: {} as never,
        }) as ReactElement<{ onPress: () => void }>;
        await act(async () => row.props.onPress());
      },
    };
  },

  /** Opens a select field and picks one of its options. */
  async choose(fieldId: string, option: string) {
    const list = await createRequestWalk.openList(fieldId);
    await list.pick(option);
    await waitFor(() => expect(screen.queryByTestId(`${fieldId}-sheet`)).toBeNull());
  },

  /** Taps a photo slot and takes the source; the picker gives its scripted answer. */
  async addPhoto(slot: 'first' | 'second', source: 'camera' | 'gallery' = 'gallery') {
    fireEvent.press(screen.getByTestId(`create-request-photo-slot-${slot}`));
    await screen.findByTestId('create-request-photo-source-sheet');
    await act(async () =>
      fireEvent.press(screen.getByTestId(`create-request-photo-source-sheet-${source}`)),
    );
    await waitFor(() =>
      expect(screen.queryByTestId('create-request-photo-source-sheet')).toBeNull(),
    );
  },

  async next() {
    await act(async () => fireEvent.press(screen.getByTestId('create-request-continue')));
  },

  /** Samsung Galaxy S24 on step 0, then on to step 1. */
  async passDevice(brand = 'Samsung', model = 'Galaxy S24') {
    await createRequestWalk.choose('create-request-brand', brand);
    await createRequestWalk.choose('create-request-model', model);
    await createRequestWalk.next();
    await screen.findByTestId('create-request-issue-step');
  },

  /** An issue and both photos on step 1, then on to step 2. */
  async passIssue(
    photos: { front: string; back: string },
    issue = 'Touch not working / Ghost touch',
  ) {
    await createRequestWalk.choose('create-request-issue', issue);
    fakeImagePicker.answers = [photos.front, photos.back];
    await createRequestWalk.addPhoto('first');
    await createRequestWalk.addPhoto('second');
    await createRequestWalk.next();
    await screen.findByTestId('create-request-location-step');
  },

  /** The review row's value. */
  reviewValue(label: string): string {
    const row = screen.getByTestId(`create-request-review-${label}`);
    const texts = within(row).getAllByText(/.*/);
    return String(texts[texts.length - 1].props.children);
  },
};
