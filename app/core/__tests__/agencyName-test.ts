/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import buildConfig from '../../../app.config';

// The side menu shows the agency's name as a picture rendered from an SVG source; the contact screen shows
// it as text from the build configuration. Both must be the one name.

const SOURCE = join(__dirname, '..', '..', '..', 'scripts', 'artwork', 'svg', 'menu', 'vantor_text.svg');

function texts(svg: string): string[] {
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1].trim());
}

describe("the agency's name", () => {
  const environment = process.env;
  beforeEach(() => {
    // the configuration's own names, not those of a release's environment
    process.env = { ...environment };
    delete process.env.AGENCY_NAME_TH;
    delete process.env.AGENCY_NAME_EN;
  });
  afterEach(() => {
    process.env = environment;
  });

  it("is spelled in the side menu's picture as the build configuration names it, Thai over English", () => {
    const { extra } = buildConfig({ config: {} } as never);
    expect(texts(readFileSync(SOURCE, 'utf8'))).toEqual([extra?.AGENCY_NAME_TH, extra?.AGENCY_NAME_EN]);
  });
});
