/*
 * Checks the wizard's pure logic without rendering: the rules that turn catalogue and draft into
 * lists, messages and summary rows, and the reducer behind the draft. Most draft cases fold a list
 * of changes over initialDraft with changeDraft, the way the steps would send them, and then ask
 * the rules about the result. Several expectations use real catalogue entries and counts, so
 * editing the catalogue can require changes here.
 */
import { changeDraft, type DraftChange, initialDraft } from './create-request-draft';
import {
  formatDeviceName,
  issueItemsFor,
  missingPhotosMessage,
  modelChoicesFor,
  photosAttachedText,
  photosToSend,
  photoSlotsFor,
  radiusChipSelected,
  reviewRows,
} from './create-request-rules';

describe('formatDeviceName', () => {
  // The brand is put in front unless the model already starts with it, ignoring case, and the
  // model's own spelling is kept. The last row shows that the match is on leading letters, not on
  // a whole word. Blank parts leave no stray space.
  it.each([
    ['Samsung', 'Galaxy S24', 'Samsung Galaxy S24'],
    ['Samsung', 'Samsung Galaxy S24', 'Samsung Galaxy S24'],
    ['Apple', 'iphone 15', 'Apple iphone 15'],
    ['Apple', 'apple watch', 'apple watch'],
    ['', 'Pixel 8', 'Pixel 8'],
    [' Acer ', '', 'Acer'],
    ['  ', '  ', ''],
    ['HP', 'HPE ProLiant', 'HPE ProLiant'],
  ])('%p and %p read %p', (brand, model, shown) => {
    expect(formatDeviceName(brand, model)).toBe(shown);
  });
});

describe('catalogue lists as the wizard shows them', () => {
  it('lists a brand\'s models with "Other" last, and "Other" alone for a brand without any', () => {
    const samsung = modelChoicesFor('Phone', 'Samsung');
    // The count includes the closing "Other", so it stands for 38 catalogue models.
    expect(samsung).toHaveLength(39);
    expect(samsung.at(-1)).toBe('Other');
    expect(samsung.filter((model) => model === 'Other')).toHaveLength(1);
    expect(modelChoicesFor('Laptop', 'Other')).toEqual(['Other']);
    // "constructor" is a name that plain objects inherit. It must count as an unknown type, not
    // find the inherited member and be read as a list of models.
    expect(modelChoicesFor('constructor', 'Samsung')).toEqual(['Other']);
  });

  it('lists each issue group as a heading above its options', () => {
    const items = issueItemsFor('Tablet');
    expect(items.slice(0, 3)).toEqual([
      { header: 'DISPLAY' },
      { label: 'Screen cracked / Glass broken', value: 'Screen cracked / Glass broken' },
      { label: 'Touch not responding / Ghost touch', value: 'Touch not responding / Ghost touch' },
    ]);
    expect(items.filter((item) => 'header' in item)).toHaveLength(4);
    // Headings and options share one flat list: 4 headings and 13 options make 17 items.
    expect(items).toHaveLength(4 + 13);
    // Another inherited object name; an unknown type yields an empty list instead of an error.
    expect(issueItemsFor('__proto__')).toEqual([]);
  });

  it('chooses the radius chip by the whole kilometres', () => {
    expect(radiusChipSelected(10, 10)).toBe(true);
    expect(radiusChipSelected(20.9, 20)).toBe(true);
    // The fraction is cut off, not rounded: 19.99 counts as 19, although it is nearer to 20.
    expect(radiusChipSelected(19.99, 20)).toBe(false);
  });
});

describe('photo rule', () => {
  const FRONT = 'file:///cache/front.jpg';
  const BACK = 'file:///cache/back.jpg';
  type Step = DraftChange;
  const front: Step = { type: 'photo', slot: 'first', path: FRONT };
  const back: Step = { type: 'photo', slot: 'second', path: BACK };
  const to = (deviceType: string): Step => ({ type: 'deviceType', deviceType });

  // Each row gives a title, the starting type, the changes in order, the expected message (null
  // when nothing is missing) and the paths to send. Paths come out in slot order, not in the order
  // of adding: the tablet row adds the back first and still sends the front first. A back photo
  // alone does not count for a laptop, which uses only the first slot.
  it.each<[string, string, Step[], string | null, string[]]>([
    [
      'Phone, front only',
      'Phone',
      [front],
      'Please upload both front and back photos of your device',
      [FRONT],
    ],
    ['Tablet, both', 'Tablet', [back, front], null, [FRONT, BACK]],
    ['Laptop, none', 'Laptop', [], 'Please upload a photo of your device', []],
    [
      'Phone back only, then Laptop',
      'Phone',
      [back, to('Laptop')],
      'Please upload a photo of your device',
      [],
    ],
    ['Phone both, then Laptop', 'Phone', [front, back, to('Laptop')], null, [FRONT]],
    [
      'Laptop first slot, then Phone',
      'Laptop',
      [front, to('Phone')],
      'Please upload both front and back photos of your device',
      [FRONT],
    ],
    [
      'Phone both, then the back removed',
      'Phone',
      [front, back, { type: 'photo', slot: 'second', path: null }],
      'Please upload both front and back photos of your device',
      [FRONT],
    ],
  ])('%s', (_, start, steps, message, sent) => {
    // reduce also passes an index and the array, which changeDraft ignores, so it can be handed
    // over directly.
    const draft = steps.reduce(changeDraft, initialDraft(start));
    expect(missingPhotosMessage(draft.deviceType, draft.photos)).toBe(message);
    expect(photosToSend(draft.deviceType, draft.photos)).toEqual(sent);
  });

  it('keeps both photos through a switch to Laptop and back', () => {
    // While the type is Laptop the second photo is neither shown nor sent, yet it stays in the
    // draft. That is why both are back after the return to Phone.
    const draft = [front, back, to('Laptop'), to('Phone')].reduce(
      changeDraft,
      initialDraft('Phone'),
    );
    expect(photosToSend(draft.deviceType, draft.photos)).toEqual([FRONT, BACK]);
  });

  it.each([
    ['Phone', ['Front', 'Back']],
    ['Tablet', ['Front', 'Back']],
    ['Laptop', ['Top/Screen']],
  ])('shows the %s slots %j', (deviceType, labels) => {
    expect(photoSlotsFor(deviceType).map(({ label }) => label)).toEqual(labels);
  });

  it.each([
    [0, '0 photos attached'],
    [1, '1 photo attached'],
    [2, '2 photos attached'],
  ])('%i photos read %p', (count, text) => {
    expect(photosAttachedText(count)).toBe(text);
  });
});

describe('the draft', () => {
  it('starts on the link\'s device type, or "Phone"', () => {
    expect(initialDraft(undefined).deviceType).toBe('Phone');
    expect(initialDraft('Laptop').deviceType).toBe('Laptop');
    expect(initialDraft('constructor').deviceType).toBe('constructor');
    expect(initialDraft(undefined).radiusKm).toBe(10);
  });

  it('forgets brand, model and issue on a new device type, but keeps description and photos', () => {
    // The order matters: choosing a brand empties the brand and model texts and choosing an issue
    // rewrites the issue text, so each "Other" has to come before the text typed for it.
    const filled = (
      [
        { type: 'brand', brand: 'Other' },
        { type: 'text', field: 'brandText', text: 'Lyf' },
        { type: 'text', field: 'modelText', text: 'Wind 7' },
        { type: 'issue', issue: 'Other' },
        { type: 'text', field: 'issueText', text: 'Speaker rattles' },
        { type: 'text', field: 'description', text: 'Fell in water' },
        { type: 'photo', slot: 'first', path: 'file:///a.jpg' },
        { type: 'radius', radiusKm: 30 },
      ] as DraftChange[]
    ).reduce(changeDraft, initialDraft('Phone'));
    expect(filled).toMatchObject({ otherBrand: true, otherIssue: true, brandText: 'Lyf' });

    const switched = changeDraft(filled, { type: 'deviceType', deviceType: 'Tablet' });
    // Compares the whole draft, so a new field that should be reset but is not would show up here.
    // The radius of 30 also survives the switch.
    expect(switched).toEqual({
      ...initialDraft('Tablet'),
      description: 'Fell in water',
      photos: { first: 'file:///a.jpg', second: null },
      radiusKm: 30,
    });
    // toBe asks for the very same object: choosing the current type again must not reset the typed
    // brand, model and issue.
    expect(changeDraft(filled, { type: 'deviceType', deviceType: 'Phone' })).toBe(filled);
  });

  it('writes a chosen entry into its text and empties the text for "Other"', () => {
    let draft = changeDraft(initialDraft('Phone'), { type: 'brand', brand: 'Samsung' });
    draft = changeDraft(draft, { type: 'model', model: 'Galaxy S24' });
    expect(draft).toMatchObject({
      brandText: 'Samsung',
      modelText: 'Galaxy S24',
      otherModel: false,
    });

    // The text goes from "Galaxy S24" to empty, so a catalogue name cannot linger as if it had
    // been typed.
    draft = changeDraft(draft, { type: 'model', model: 'Other' });
    expect(draft).toMatchObject({ model: 'Other', modelText: '', otherModel: true });

    // A new brand drops the model and its "Other".
    draft = changeDraft(draft, { type: 'brand', brand: 'Google' });
    expect(draft).toMatchObject({ brand: 'Google', model: null, modelText: '', otherModel: false });

    draft = changeDraft(draft, { type: 'brand', brand: 'Other' });
    expect(draft).toMatchObject({ brandText: '', otherBrand: true });
  });
});

describe('review rows', () => {
  // brand, model and issue are still null in this draft; only the texts are filled in. The rows
  // must therefore be built from the texts, the values that are sent.
  const draft = {
    ...initialDraft('Phone'),
    brandText: 'Samsung',
    modelText: 'Galaxy S24',
    issueText: ' Touch not working / Ghost touch ',
    photos: { first: 'file:///a.jpg', second: 'file:///b.jpg' },
    radiusKm: 7.9,
  };

  it('reads a broadcast without a description', () => {
    // The empty description gets no row, the issue loses its outer spaces, and 7.9 km reads "7 km"
    // because the fraction is dropped.
    expect(reviewRows(draft, null)).toEqual([
      { label: 'Device Type', value: 'Phone' },
      { label: 'Device Info', value: 'Samsung Galaxy S24' },
      { label: 'Issue', value: 'Touch not working / Ghost touch' },
      { label: 'Broadcast Radius', value: '7 km' },
      { label: 'Photos Uploaded', value: '2 photos attached' },
    ]);
  });

  it('reads a direct request with its description', () => {
    // With a shop name the "Target Shop" row takes the place of "Broadcast Radius", and the filled
    // description adds a row after the issue, six in all.
    const rows = reviewRows({ ...draft, description: '  Dropped it  ' }, 'FixPoint Mobiles');
    expect(rows.map(({ label }) => label)).toEqual([
      'Device Type',
      'Device Info',
      'Issue',
      'Description',
      'Target Shop',
      'Photos Uploaded',
    ]);
    expect(rows[3].value).toBe('Dropped it');
    expect(rows[4].value).toBe('FixPoint Mobiles');
  });
});
