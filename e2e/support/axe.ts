import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * Rules left out of the check because react-native-web cannot meet them, each with why. Everything else
 * axe knows is checked.
 */
export const RULES_OUT_OF_REACH: Readonly<Record<string, string>> = {};

/**
 * Colour pairs that the design fixes and that fall short of the contrast they need: kept as designed, so
 * their texts are not counted against a screen. Any other pair that falls short is. Colours as axe writes
 * them: the text's, then the ground it stands on.
 */
export const KEPT_COLOUR_PAIRS: readonly { text: string; ground: string; reason: string }[] = [
  {
    text: '#ffffff',
    ground: '#4181a6',
    reason: 'white values on the lighter list rows (backgroundColorLight over primaryColorLight): 4.27:1',
  },
  { text: '#ff0000', ground: '#043a68', reason: "Sunday's weekday colour on a day heading: 2.90:1" },
  { text: '#fe4a00', ground: '#043a68', reason: "Thursday's weekday colour on a day heading: 3.42:1" },
  { text: '#a94afc', ground: '#043a68', reason: "Saturday's weekday colour on a day heading: 2.80:1" },
  { text: '#000000', ground: '#25638c', reason: 'the black "กลางคืน" heading on the night row: 3.24:1' },
  {
    text: '#ffffff',
    ground: '#24c3fc',
    reason: "white on the calendar's accent: marked days and the enabled search button, 2.04:1",
  },
];

export type AxeFinding = { id: string; impact: string; help: string; targets: string[] };

type ContrastData = { fgColor?: string; bgColor?: string };

function isKeptColourPair(data: ContrastData | undefined): boolean {
  return KEPT_COLOUR_PAIRS.some((pair) => pair.text === data?.fgColor && pair.ground === data?.bgColor);
}

/**
 * What axe finds on the page as it is now, once its transitions have ended (an alert fading in is no
 * dialog yet, a menu sliding open is half covered): every violation, with the elements it names. The map
 * tab's frame is left out: it shows the forecast service's own page, which the app does not draw.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const builder = new AxeBuilder({ page }).options({ iframes: false });
  const outOfReach = Object.keys(RULES_OUT_OF_REACH);
  const results = await (outOfReach.length ? builder.disableRules(outOfReach) : builder).analyze();
  return results.violations
    .map((violation) => {
      const nodes =
        violation.id === 'color-contrast'
          ? violation.nodes.filter((node) => !isKeptColourPair(node.any[0]?.data as ContrastData | undefined))
          : violation.nodes;
      return {
        id: violation.id,
        impact: violation.impact ?? 'unknown',
        help: violation.help,
        targets: nodes.map((node) => node.target.join(' ')),
      };
    })
    .filter((finding) => finding.targets.length > 0);
}
