// Reads thai-address-database's geodb.json, which is packed: names are either text in which
// each ASCII letter stands for one of the 52 commonest Thai words (`words`), or an index into
// `lookup`, whose entries are packed the same way. Rows are
// [province, code, [[amphoe, code, [[tambon, code, postcode...], ...]], ...]].

/**
 * @returns {{name: string, code: string, amphoes: {name: string, code: string,
 *   tambons: {name: string, code: string}[]}[]}[]} provinces in the source's order; a missing
 *   code is ''.
 */
export function geodbTree(geodb) {
  const lookup = geodb.lookup.split('|');
  const words = geodb.words.split('|');
  const unpack = (packed) => {
    const text = typeof packed === 'number' ? lookup[packed] : packed;
    if (typeof text !== 'string') throw new Error(`geodb: bad name ${JSON.stringify(packed)}`);
    return text
      .replace(/[A-Za-z]/g, (letter) => {
        const c = letter.charCodeAt(0);
        return words[c < 97 ? c - 65 : 26 + c - 97];
      })
      .trim();
  };
  const code = (value) => (value ? String(value) : '');
  return geodb.data.map(([province, provinceCode, amphoes]) => ({
    name: unpack(province),
    code: code(provinceCode),
    amphoes: amphoes.map(([amphoe, amphoeCode, tambons]) => ({
      name: unpack(amphoe),
      code: code(amphoeCode),
      tambons: tambons.map(([tambon, tambonCode]) => ({ name: unpack(tambon), code: code(tambonCode) })),
    })),
  }));
}
