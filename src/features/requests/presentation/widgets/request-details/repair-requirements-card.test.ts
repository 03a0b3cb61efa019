import { submittedText } from './repair-requirements-card';

// Jest runs in Asia/Kolkata (+05:30), so a shift to the device's zone would show here.
describe('submittedText', () => {
  it.each([
    ['2026-03-05T20:00:00Z', '05 Mar 2026, 08:00 PM'],
    ['2026-03-05T10:00:00', '05 Mar 2026, 10:00 AM'],
    ['2026-03-05', '05 Mar 2026, 12:00 AM'],
    ['2026-03-05T10:00:00+05:30', '05 Mar 2026, 04:30 AM'],
    ['', 'Not available'],
    ['yesterday', 'Not available'],
    ['2026-13-45', 'Not available'],
  ])('%p reads %p, as the backend wrote it', (createdAt, shown) => {
    expect(submittedText(createdAt)).toBe(shown);
  });
});
