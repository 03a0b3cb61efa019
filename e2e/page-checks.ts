import type { Locator, Page } from '@playwright/test';

/**
 * Checks of what is on screen now that a person meets without seeing a fault in a picture: text
 * cut short, states a screen reader cannot read, targets too small for a finger, text too faint.
 */

/** The texts and field values drawn cut short (an ellipsis, or a value wider than its field). */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (element.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || element.getClientRects().length === 0) continue;
      if (element instanceof HTMLInputElement) {
        if (element.value !== '' && element.scrollWidth > element.clientWidth + 1) {
          cut.push(`field: ${element.value}`);
        }
        continue;
      }
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      if (!ownText || style.overflow === 'visible') continue;
      const wider = element.scrollWidth > element.clientWidth + 1;
      const taller = element.scrollHeight > element.clientHeight + 1;
      if (wider || taller) cut.push(element.textContent!.trim());
    }
    return cut;
  });
}

/**
 * What a screen reader is told wrongly: a state on a role that cannot take it, a tab or menu
 * item outside its list, a dialog without a name.
 */
export function ariaFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SELECTABLE = [
      'tab',
      'option',
      'row',
      'gridcell',
      'columnheader',
      'rowheader',
      'treeitem',
    ];
    const CHECKABLE = ['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio'];
    const OWNER: Record<string, string[]> = {
      tab: ['tablist'],
      menuitem: ['menu', 'menubar', 'group'],
      option: ['listbox', 'group'],
      radio: ['radiogroup'],
    };
    const what = (element: Element) =>
      `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${(
        element.getAttribute('aria-label') ??
        element.textContent ??
        ''
      )
        .trim()
        .slice(0, 40)}"`;
    const faults: string[] = [];
    for (const element of document.querySelectorAll('[aria-selected]')) {
      if (!SELECTABLE.includes(element.getAttribute('role') ?? '')) {
        faults.push(`aria-selected on ${what(element)}`);
      }
    }
    for (const element of document.querySelectorAll('[aria-checked]')) {
      if (!CHECKABLE.includes(element.getAttribute('role') ?? '')) {
        faults.push(`aria-checked on ${what(element)}`);
      }
    }
    for (const [role, owners] of Object.entries(OWNER)) {
      for (const element of document.querySelectorAll(`[role="${role}"]`)) {
        let parent = element.parentElement;
        while (parent && !owners.includes(parent.getAttribute('role') ?? '')) {
          parent = parent.parentElement;
        }
        if (!parent) faults.push(`${what(element)} outside a ${owners[0]}`);
      }
    }
    for (const dialog of document.querySelectorAll('[role="dialog"], [aria-modal="true"]')) {
      if (dialog.closest('[aria-hidden="true"]')) continue;
      const labelledBy = dialog.getAttribute('aria-labelledby');
      const named =
        (dialog.getAttribute('aria-label') ?? '').trim() !== '' ||
        (labelledBy !== null &&
          labelledBy
            .split(/\s+/)
            .some((id) => (document.getElementById(id)?.textContent ?? '').trim() !== ''));
      if (!named) faults.push(`a dialog without a name: "${dialog.textContent?.slice(0, 40)}"`);
    }
    return faults;
  });
}

/** The contrast between a text's colour and the first opaque background behind it. */
export function contrast(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const rgba = (value: string) => {
      const parts = value.match(/[\d.]+/g)!.map(Number);
      return { r: parts[0]!, g: parts[1]!, b: parts[2]!, a: parts[3] ?? 1 };
    };
    const over = (top: ReturnType<typeof rgba>, bottom: ReturnType<typeof rgba>) => ({
      r: top.r * top.a + bottom.r * (1 - top.a),
      g: top.g * top.a + bottom.g * (1 - top.a),
      b: top.b * top.a + bottom.b * (1 - top.a),
      a: 1,
    });
    // The backgrounds from the text outwards, laid over each other until one is opaque.
    const layers: ReturnType<typeof rgba>[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = rgba(getComputedStyle(node).backgroundColor);
      if (colour.a === 0) continue;
      layers.push(colour);
      if (colour.a === 1) break;
    }
    let background = { r: 255, g: 255, b: 255, a: 1 };
    for (const layer of layers.reverse()) background = over(layer, background);
    const foreground = over(rgba(getComputedStyle(element).color), background);
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const channel = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
    return (light! + 0.05) / (dark! + 0.05);
  });
}
