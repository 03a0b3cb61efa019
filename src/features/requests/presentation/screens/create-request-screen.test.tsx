/*
 * Walks the whole create-request wizard as a signed-in customer against a mock backend, from
 * choosing a device to the request that is sent. The walk helper fills in steps and reads snack
 * bars and review rows, while the fakes for location, photo picking and opening links supply
 * answers and record calls. Tests check both what the screen shows and the parts of the recorded
 * POST, so a value can be followed from input to backend. Answers and faults have to be set before
 * the step that uses them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AppRouter } from '@/core/config/app-router';
import { AppTheme } from '@/core/config/app-theme';
import { appSettings } from '@/core/config/settings';
import { fakeImagePicker } from '@/core/platform/image-picker/image-picker.fake';
import { PhotoPickError } from '@/core/platform/image-picker/photo-pick-error';
import { fakeLocation } from '@/core/platform/location/location.fake';
import { fakeUrlLauncher } from '@/core/platform/url-launcher/url-launcher.fake';
import { errorState } from '@/core/state/action-state';
import { withMockApi } from '@/test-support/mock-session';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';

import { requestActionsProvider } from '../providers/request-actions-provider';
import { createRequestWalk as walk } from './create-request-walk';

const HERE = { latitude: 28.5672, longitude: 77.3261 };
const ORANGE = AppTheme.error;
const TEAL = AppTheme.primary;

describe('CreateRequestScreen', () => {
  const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.customer });
  let photos: ReturnType<typeof walk.photoFiles>;
  let go: jest.SpyInstance;

  beforeAll(() => {
    photos = walk.photoFiles();
    // Sheets then open and close at once, without waiting for their animations.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  });
  afterAll(() => photos.cleanUp());
  // The position answers at once, so the location step has a point without further setup.
  // Navigation is only recorded, which leaves the wizard mounted after a successful submit and
  // lets tests look at it then.
  beforeEach(() => {
    fakeLocation.position = HERE;
    go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
    // The map's camera cannot move before the location step: that is only logged.
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    await walk.cleanUp();
    jest.restoreAllMocks();
  });

  // Filters by method and path, so other calls, such as the shop lookup of a direct request, do
  // not count as submissions.
  const createCalls = () =>
    mock.api.requests.entries.filter((e) => e.method === 'POST' && e.path === '/requests');
  const chip = (type: string) => screen.getByTestId(`create-request-type-${type}`);
  // Uses a query that gives null instead of throwing, so tests can also assert that an error is
  // gone.
  const error = (fieldId: string) => screen.queryByTestId(`${fieldId}-error`);
  const shownValue = (fieldId: string) => screen.getByTestId(`${fieldId}-value`);
  // Takes a phone with both photos to the review. It waits for the map before pressing Next,
  // because the location step does not let go without a point.
  const toReview = async () => {
    await walk.passDevice();
    await walk.passIssue(photos);
    await screen.findByTestId('create-request-map');
    await walk.next();
    await screen.findByTestId('create-request-review-step');
  };
  const submit = () =>
    act(async () => fireEvent.press(screen.getByTestId('create-request-submit')));

  describe('the device step', () => {
    it('starts on "Phone" and titles a broadcast "New Repair Request"', async () => {
      await walk.render();
      expect(screen.getByText('New Repair Request')).toBeTruthy();
      expect(chip('Phone')).toBeChecked();
      expect(screen.queryByTestId('create-request-back')).toBeNull();
    });

    // Three ways to miss the known types: "constructor" is a property every plain object inherits,
    // so a bare table lookup would find something; "phone" differs only in case; "Watch" is simply
    // not offered.
    it.each(['constructor', 'phone', 'Watch'])(
      'with the unknown category %p chooses no chip and cannot go on',
      async (category) => {
        await walk.render({ category });
        for (const type of ['Phone', 'Tablet', 'Laptop']) expect(chip(type)).not.toBeChecked();
        await walk.next();
        // Nothing complains about the chips themselves. The wizard is held by the brand field,
        // which has no entries to choose from without a known type.
        expect(error('create-request-brand')).toHaveTextContent('Select a brand');
        expect(screen.getByTestId('create-request-device-step')).toBeTruthy();

        expect((await walk.openList('create-request-brand')).entries).toEqual([]);
      },
    );

    it('asks for brand and model as text for the brand "Other", with no model list', async () => {
      await walk.render({ category: 'Tablet' });
      await walk.choose('create-request-brand', 'Other');
      expect(screen.queryByTestId('create-request-model')).toBeNull();
      expect(screen.getByText('Enter Custom Brand Name')).toBeTruthy();
      expect(screen.getByText('Enter Model Name')).toBeTruthy();

      // Three spaces stand for a filled but blank field: it must give the same kind of error as
      // the untouched model field.
      fireEvent.changeText(screen.getByTestId('create-request-brand-text'), '   ');
      await walk.next();
      expect(error('create-request-brand-text')).toHaveTextContent('Enter custom brand name');
      expect(error('create-request-model-text')).toHaveTextContent('Enter model name');
    });

    it('lists a brand\'s models with "Other" last, which asks for the model as text', async () => {
      await walk.render();
      // Next is pressed before each choice to bring up the error of the first open field: brand,
      // then model. Choosing a brand clears its error at once, without another press.
      await walk.next();
      expect(error('create-request-brand')).toHaveTextContent('Select a brand');
      await walk.choose('create-request-brand', 'Samsung');
      expect(error('create-request-brand')).toBeNull();
      await walk.next();
      expect(error('create-request-model')).toHaveTextContent('Select a model');

      const models = await walk.openList('create-request-model');
      // 38 models plus "Other" make 39 entries, so index 38 below is the last one.
      expect(models.entries).toHaveLength(39);
      expect(models.entries.slice(0, 3)).toEqual([
        'Galaxy S24 Ultra',
        'Galaxy S24 Plus',
        'Galaxy S24',
      ]);
      expect(models.entries[38]).toBe('Other');
      await models.pick('Other');
      expect(await screen.findByText('Enter Model Name')).toBeTruthy();

      // A new brand drops the model: its list starts afresh.
      await walk.choose('create-request-brand', 'Google');
      // The text field belonged to the model choice "Other", so it has to go together with that
      // choice.
      expect(screen.queryByText('Enter Model Name')).toBeNull();
      expect(shownValue('create-request-model')).toHaveTextContent('');
      await walk.next();
      expect(error('create-request-model')).toHaveTextContent('Select a model');
    });

    it('on a new device type forgets brand, model and issue, keeping description and photos', async () => {
      await walk.render();
      // Without arguments this picks a Samsung Galaxy S24, the device the review rows of later
      // tests show.
      await walk.passDevice();
      await walk.choose('create-request-issue', 'Other');
      fireEvent.changeText(screen.getByTestId('create-request-issue-text'), 'Buzzing');
      fireEvent.changeText(screen.getByTestId('create-request-description'), 'Since Monday');
      fakeImagePicker.answer = photos.front;
      await walk.addPhoto('first');
      // Returns to the device step with everything filled in, so the change of type below has
      // something to forget and something to keep.
      await act(async () => fireEvent.press(screen.getByTestId('create-request-back')));

      await act(async () => fireEvent.press(chip('Tablet')));
      expect(chip('Tablet')).toBeChecked();
      expect(shownValue('create-request-brand')).toHaveTextContent('Select a brand');
      expect(screen.queryByTestId('create-request-model')).toBeNull();

      // Brand and model must be chosen again from the tablet lists, since the phone's choices are
      // gone. This leads back to the issue step, where the kept inputs can be checked.
      await walk.passDevice('Lenovo', 'Tab M11');
      expect(shownValue('create-request-issue')).toHaveTextContent('Select repair issue');
      // The typed "Buzzing" hung on the issue "Other", so its field disappears with the issue,
      // while the description is independent of the device type and survives.
      expect(screen.queryByTestId('create-request-issue-text')).toBeNull();
      expect(screen.getByTestId('create-request-description').props.value).toBe('Since Monday');
      expect(screen.getByTestId('create-request-photo-first-image').props.source).toEqual({
        uri: photos.front,
      });
    });

    it('with "?category=Laptop" offers the laptop brands and one "Top/Screen" photo', async () => {
      await walk.render({ category: 'Laptop' });
      expect(chip('Laptop')).toBeChecked();
      const brands = await walk.openList('create-request-brand');
      expect(brands.entries).toEqual([
        'Apple',
        'Dell',
        'HP',
        'Lenovo',
        'ASUS',
        'Acer',
        'MSI',
        'Samsung',
        'Other',
      ]);
      // The list is already open from reading its entries, so the brand is pressed directly.
      // Waiting for the sheet to vanish keeps it from overlapping the model list opened next.
      await act(async () => fireEvent.press(within(brands.sheet).getByText('Dell')));
      await waitFor(() => expect(screen.queryByTestId('create-request-brand-sheet')).toBeNull());
      await walk.choose('create-request-model', 'XPS 13 / XPS 15');
      await walk.next();

      expect(await screen.findByText('Device Photos * — Upload 1 photo (required)')).toBeTruthy();
      expect(screen.getByText('Add Top/Screen photo')).toBeTruthy();
      // A laptop needs one photo where a phone needs two, so the second slot is not drawn at all.
      expect(screen.queryByTestId('create-request-photo-slot-second')).toBeNull();
    });
  });

  describe('the issue step', () => {
    it('lists the groups as headings that cannot be chosen', async () => {
      await walk.render();
      await walk.passDevice();
      expect(screen.getByText('Device Photos * — Upload front & back photos')).toBeTruthy();
      await walk.next();
      expect(error('create-request-issue')).toHaveTextContent('Select repair issue');

      const issues = await walk.openList('create-request-issue');
      // Headings come back with a "# " in front, which tells them apart from entries that can be
      // chosen and lets the test count them.
      expect(issues.entries.slice(0, 2)).toEqual([
        '# DISPLAY & SCREEN',
        'Screen cracked / Broken display (Folder)',
      ]);
      expect(issues.entries.filter((entry) => entry.startsWith('# '))).toHaveLength(10);
      expect(issues.entries.at(-1)).toBe('Other');
      const header = within(issues.sheet).getByText('CHARGING & PORT');
      expect(header).toBeDisabled();
      // The press on the disabled heading must do nothing: a real choice would close the sheet and
      // change the shown value, and both are checked.
      await act(async () => fireEvent.press(header));
      expect(screen.getByTestId('create-request-issue-sheet')).toBeTruthy();
      expect(shownValue('create-request-issue')).toHaveTextContent('Select repair issue');
    });

    it('asks for a phone\'s "Other" issue as text, which must not be blank', async () => {
      await walk.render();
      await walk.passDevice();
      await walk.choose('create-request-issue', 'Other');
      expect(screen.getByText('Enter Custom Issue Type')).toBeTruthy();
      // Spaces alone must be refused, since the issue is trimmed before sending and would arrive
      // empty.
      fireEvent.changeText(screen.getByTestId('create-request-issue-text'), '  ');
      await walk.next();
      expect(error('create-request-issue-text')).toHaveTextContent('Enter repair issue');
    });

    it('stops for missing photos with the default snack bar', async () => {
      await walk.render();
      await walk.passDevice();
      await walk.choose('create-request-issue', 'Bluetooth disconnecting');
      // Only the front photo is added. The form itself is valid, so what stops the wizard is the
      // photo check that follows it.
      fakeImagePicker.answer = photos.front;
      await walk.addPhoto('first');
      await walk.next();
      expect(walk.snacks()).toEqual([
        {
          message: 'Please upload both front and back photos of your device',
          backgroundColor: undefined,
        },
      ]);
      expect(screen.getByTestId('create-request-issue-step')).toBeTruthy();
    });
  });

  describe('the photo sheet', () => {
    const image = (slot: string) => screen.queryByTestId(`create-request-photo-${slot}-image`);

    it('fills the tapped slot, keeps it on a cancel and empties it with the cross', async () => {
      await walk.render();
      await walk.passDevice();
      expect(screen.getByText('Add Front photo')).toBeTruthy();
      expect(screen.getByText('Add Back photo')).toBeTruthy();

      // Answers are used up in order: the camera pick returns a path, and the gallery pick returns
      // null, which means the customer cancelled.
      fakeImagePicker.answers = [photos.back, null];
      await walk.addPhoto('second', 'camera');
      expect(image('second')?.props.source).toEqual({ uri: photos.back });
      expect(image('first')).toBeNull();

      await walk.addPhoto('second', 'gallery');
      expect(image('second')?.props.source).toEqual({ uri: photos.back });
      // The cancelled pick is recorded too, so both sources and the quality handed to the picker
      // can be checked in one go.
      expect(fakeImagePicker.picks).toEqual([
        { source: 'camera', quality: 0.8 },
        { source: 'gallery', quality: 0.8 },
      ]);

      fireEvent.press(screen.getByTestId('create-request-photo-second-remove'));
      expect(image('second')).toBeNull();
      expect(screen.getByText('Add Back photo')).toBeTruthy();
    });

    it('leaves the slot when the sheet is dismissed, without picking', async () => {
      await walk.render();
      await walk.passDevice();
      fireEvent.press(screen.getByTestId('create-request-photo-slot-first'));
      await screen.findByTestId('create-request-photo-source-sheet');
      // Pressing outside the sheet closes it without a source. The picker must then not be called,
      // which the empty list of picks proves.
      await act(async () => fireEvent.press(screen.getByTestId('korvel-sheet-barrier')));
      expect(fakeImagePicker.picks).toEqual([]);
      expect(image('first')).toBeNull();
    });

    // A known pick error has a text of its own, while any other error gets the general one.
    // "Activity destroyed" must not reach the customer.
    it.each([
      [new PhotoPickError('cameraPermission'), 'Camera permission is needed to take a live photo.'],
      [new Error('Activity destroyed'), 'Could not pick a photo.'],
    ])('reports a failed pick (%s) and keeps the slot', async (failure, message) => {
      await walk.render();
      await walk.passDevice();
      // The first pick succeeds so that the slot holds a photo when the second one fails; with an
      // empty slot, a wrongly cleared photo would go unnoticed.
      fakeImagePicker.answers = [photos.front, failure];
      await walk.addPhoto('first');
      await walk.addPhoto('first', 'camera');
      expect(walk.snacks()).toEqual([{ message, backgroundColor: undefined }]);
      expect(image('first')?.props.source).toEqual({ uri: photos.front });
    });
  });

  describe('a broadcast request', () => {
    it('sends everything in order, confirms in teal and goes home', async () => {
      await walk.render();
      await walk.passDevice();
      await walk.passIssue(photos);
      await screen.findByTestId('create-request-map');
      // 10 km is the preselected radius. The test moves to 20 so that the value sent later cannot
      // be the default.
      expect(screen.getByRole('radio', { name: '10 km' })).toBeChecked();
      fireEvent.press(screen.getByTestId('create-request-radius-20'));
      expect(screen.getByRole('radio', { name: '20 km' })).toBeChecked();
      expect(screen.getByRole('radio', { name: '10 km' })).not.toBeChecked();
      await walk.next();

      expect(walk.reviewValue('Device Info')).toBe('Samsung Galaxy S24');
      expect(walk.reviewValue('Broadcast Radius')).toBe('20 km');
      expect(walk.reviewValue('Photos Uploaded')).toBe('2 photos attached');
      // An empty description gets no row in the review, though it is still sent as an empty part.
      expect(screen.queryByTestId('create-request-review-Description')).toBeNull();

      // Two quick taps, and Back in between: one request, and the review stays.
      const button = screen.getByTestId('create-request-submit');
      // All three presses share one act, so no render happens between them and the button is not
      // yet disabled. Only a guard that takes effect at once can keep out the second tap and Back.
      await act(async () => {
        fireEvent.press(button);
        fireEvent.press(button);
        fireEvent.press(screen.getByTestId('create-request-back'));
      });
      await waitFor(() => expect(go).toHaveBeenCalledWith('/user/home'));

      expect(createCalls()).toHaveLength(1);
      // Comparing the whole array fixes the order as well as the content. Numbers travel as text,
      // and the urgency, budget and warranty parts are present although the wizard has no inputs
      // for them.
      expect(createCalls()[0].parts).toEqual([
        { name: 'brand', value: 'Samsung' },
        { name: 'model', value: 'Galaxy S24' },
        { name: 'device_type', value: 'Phone' },
        { name: 'issue_type', value: 'Touch not working / Ghost touch' },
        { name: 'description', value: '' },
        { name: 'latitude', value: '28.5672' },
        { name: 'longitude', value: '77.3261' },
        { name: 'radius', value: '20' },
        { name: 'urgency', value: 'normal' },
        { name: 'budget_range', value: 'any' },
        { name: 'warranty_pref', value: 'any' },
        { name: 'images', file: expect.objectContaining({ name: 'front.jpg' }) },
        { name: 'images', file: expect.objectContaining({ name: 'back.jpg' }) },
      ]);
      expect(walk.snacks()).toEqual([
        { message: 'Repair request submitted successfully!', backgroundColor: TEAL },
      ]);
      // Navigation is stubbed, so the wizard is still there. Seeing the review step shows that the
      // Back press during sending was ignored.
      expect(screen.getByTestId('create-request-review-step')).toBeTruthy();
      const customer = mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)!;
      // A Map is walked in insertion order, so the last match is the request just made, even if
      // the mock data already holds a similar one.
      const mine = [...mock.api.db.requests.requests.values()].filter(
        (r) => r.user_id === customer.id && r.brand === 'Samsung' && r.model === 'Galaxy S24',
      );
      expect(mine.at(-1)).toMatchObject({ radius: 20, target_shop_id: null });
    });

    it('sends typed texts trimmed, the description included, and only the shown photo of a laptop', async () => {
      await walk.render();
      await walk.passDevice();
      await walk.choose('create-request-issue', 'Bluetooth disconnecting');
      // Both phone slots are filled before the switch to a laptop. The second photo then belongs
      // to a slot that is no longer shown, and it must not be sent.
      fakeImagePicker.answers = [photos.front, photos.back];
      await walk.addPhoto('first');
      await walk.addPhoto('second');
      await act(async () => fireEvent.press(screen.getByTestId('create-request-back')));
      await act(async () => fireEvent.press(chip('Laptop')));
      await walk.choose('create-request-brand', 'Other');
      // The spaces around the typed texts are there on purpose: " Lyf Book 3 " has to appear as
      // "Lyf Book 3" both in the review and in the request.
      fireEvent.changeText(screen.getByTestId('create-request-brand-text'), '  Lyf ');
      fireEvent.changeText(screen.getByTestId('create-request-model-text'), ' Lyf Book 3 ');
      await walk.next();
      await walk.choose('create-request-issue', 'Fan noise / Grinding sound / Fan not spinning');
      fireEvent.changeText(screen.getByTestId('create-request-description'), '  Loud at boot ');
      await walk.next();
      await screen.findByTestId('create-request-map');
      await walk.next();

      // The brand "Lyf" and the model "Lyf Book 3" show as "Lyf Book 3", not as "Lyf Lyf Book 3".
      expect(walk.reviewValue('Device Info')).toBe('Lyf Book 3');
      expect(walk.reviewValue('Description')).toBe('Loud at boot');
      expect(walk.reviewValue('Photos Uploaded')).toBe('1 photo attached');
      await submit();
      await waitFor(() => expect(go).toHaveBeenCalledWith('/user/home'));
      const parts = createCalls()[0].parts!;
      // The check for "value" separates text parts from file parts, which carry no value. The
      // expected texts may stand anywhere among the others, since order is covered by the
      // broadcast test.
      expect(parts.filter((p) => p.name !== 'images').map((p) => 'value' in p && p.value)).toEqual(
        expect.arrayContaining(['Lyf', 'Lyf Book 3', 'Laptop', 'Loud at boot']),
      );
      expect(parts.filter((p) => p.name === 'images')).toEqual([
        { name: 'images', file: expect.objectContaining({ name: 'front.jpg' }) },
      ]);
    });
  });

  describe('a direct request', () => {
    // A function, so the account is looked up while a test runs and not while the tests are still
    // being collected.
    const shopId = () => mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!.id;

    it('shows the shop the request goes to, not the name in the link, and sends no radius', async () => {
      // The link carries a false name for a real shop id. "FixPoint Mobiles" can therefore only
      // come from the backend, and the false name must appear nowhere.
      await walk.render({ directShopId: shopId(), directShopName: 'Someone Else' });
      expect(screen.getByText('Direct Quote Request')).toBeTruthy();
      await walk.passDevice();
      await walk.passIssue(photos);
      expect(
        await screen.findByText('This request is targeting FixPoint Mobiles exclusively.'),
      ).toBeTruthy();
      expect(screen.queryByText('Search Radius (km)')).toBeNull();
      expect(screen.queryByTestId('create-request-radius-10')).toBeNull();
      await walk.next();
      expect(walk.reviewValue('Target Shop')).toBe('FixPoint Mobiles');
      expect(screen.queryByTestId('create-request-review-Broadcast Radius')).toBeNull();
      expect(screen.queryByText(/Someone Else/)).toBeNull();

      await submit();
      await waitFor(() => expect(go).toHaveBeenCalledWith('/user/home'));
      const parts = createCalls()[0].parts!;
      // A direct request leaves the radius part out altogether instead of sending it empty or as
      // zero.
      expect(parts.map((p) => p.name)).not.toContain('radius');
      expect(parts).toContainEqual({ name: 'target_shop_id', value: String(shopId()) });
    });

    it('to an account that is no shop shows "Direct Store", then the refusal, keeping every input', async () => {
      const customerId = mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)!.id;
      // The id belongs to a customer, so the backend has no shop for it. The link names a real
      // shop, which would show up if the wizard fell back on that name.
      await walk.render({ directShopId: customerId, directShopName: 'FixPoint Mobiles' });
      await walk.passDevice();
      await walk.passIssue(photos);
      expect(screen.getByText('This request is targeting Direct Store exclusively.')).toBeTruthy();
      await walk.next();
      expect(walk.reviewValue('Target Shop')).toBe('Direct Store');

      await submit();
      await waitFor(() =>
        expect(walk.snacks()).toEqual([{ message: 'Shop not found', backgroundColor: ORANGE }]),
      );
      expect(go).not.toHaveBeenCalled();
      expect(walk.reviewValue('Device Info')).toBe('Samsung Galaxy S24');
      expect(walk.reviewValue('Photos Uploaded')).toBe('2 photos attached');
      // The button works again after the refusal, so the customer can retry with the inputs that
      // were kept.
      expect(screen.getByTestId('create-request-submit')).toBeEnabled();
    });
  });

  describe('refusals', () => {
    it('shows a refusal inside a success answer in orange', async () => {
      // The HTTP status says success while the body says otherwise and gives no reason. The wizard
      // must go by the body and use its general message.
      mock.api.faults.add({
        path: '/requests',
        method: 'POST',
        status: 200,
        body: { success: false },
      });
      await walk.render();
      await toReview();
      await submit();
      await waitFor(() =>
        expect(walk.snacks()).toEqual([
          { message: 'Failed to create request', backgroundColor: ORANGE },
        ]),
      );
      expect(go).not.toHaveBeenCalled();
    });

    it('keeps quiet about an error another screen left in the action holder', async () => {
      // The holder outlives a single screen, so an error can already be in it when the wizard
      // opens. Only errors that arise afterwards may be shown.
      requestActionsProvider().setState({ state: errorState(new Error('Quote expired')) });
      await walk.render();
      await walk.passDevice();
      expect(walk.snacks()).toEqual([]);
    });
  });

  describe('help sites', () => {
    // Opens the link in the tip of the model field. The brand "Other" is needed because only then
    // is the model a text field, and the tip must be absent until that field has focus.
    const openSpecs = async () => {
      await walk.render();
      await walk.choose('create-request-brand', 'Other');
      expect(screen.queryByTestId('create-request-specs-tip')).toBeNull();
      fireEvent(screen.getByTestId('create-request-model-text'), 'focus');
      await act(async () => fireEvent.press(screen.getByTestId('create-request-specs-tip-link')));
    };

    it('opens the device specs site from the tip of the focused model field', async () => {
      await openSpecs();
      expect(fakeUrlLauncher.opened).toEqual([appSettings().deviceSpecsSite]);
      fireEvent(screen.getByTestId('create-request-model-text'), 'blur');
      // Waits for the tip to go, since it need not vanish in the same moment as the blur.
      await waitFor(() => expect(screen.queryByTestId('create-request-specs-tip')).toBeNull());
    });

    it('opens the repair guides site from the tip of the focused description', async () => {
      await walk.render();
      await walk.passDevice();
      fireEvent(screen.getByTestId('create-request-description'), 'focus');
      await act(async () => fireEvent.press(screen.getByTestId('create-request-guides-tip-link')));
      expect(fakeUrlLauncher.opened).toEqual([appSettings().repairGuidesSite]);
    });

    // The setups are functions so that each one changes the fake inside its own test. In the first
    // case the link is found to have no app; in the second the attempt to open it throws, which
    // gives a different message.
    it.each([
      [
        'no app can open it',
        () => (fakeUrlLauncher.handles = () => false),
        'Could not open help website.',
      ],
      [
        'opening fails',
        () => (fakeUrlLauncher.openFailure = new Error('No browser')),
        'Error launching helper website.',
      ],
    ])('tells when %s', async (_, arrange, message) => {
      arrange();
      await openSpecs();
      expect(fakeUrlLauncher.opened).toEqual([]);
      expect(walk.snacks()).toEqual([{ message, backgroundColor: undefined }]);
    });
  });
});
