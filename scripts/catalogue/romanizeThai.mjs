// Rough RTGS romanisation of Thai place names. It is only used to compare a Thai tambon name
// with a GeoNames place name (GeoNames writes Thai names in RTGS); nobody sees its output, so
// it aims at "close enough to compare", not at a correct transcription.

const INITIAL = {
  ก: 'k',
  ข: 'kh',
  ฃ: 'kh',
  ค: 'kh',
  ฅ: 'kh',
  ฆ: 'kh',
  ง: 'ng',
  จ: 'ch',
  ฉ: 'ch',
  ช: 'ch',
  ซ: 's',
  ฌ: 'ch',
  ญ: 'y',
  ฎ: 'd',
  ฏ: 't',
  ฐ: 'th',
  ฑ: 'th',
  ฒ: 'th',
  ณ: 'n',
  ด: 'd',
  ต: 't',
  ถ: 'th',
  ท: 'th',
  ธ: 'th',
  น: 'n',
  บ: 'b',
  ป: 'p',
  ผ: 'ph',
  ฝ: 'f',
  พ: 'ph',
  ฟ: 'f',
  ภ: 'ph',
  ม: 'm',
  ย: 'y',
  ร: 'r',
  ล: 'l',
  ว: 'w',
  ศ: 's',
  ษ: 's',
  ส: 's',
  ห: 'h',
  ฬ: 'l',
  อ: '',
  ฮ: 'h',
};
const FINAL = {
  ก: 'k',
  ข: 'k',
  ค: 'k',
  ฆ: 'k',
  ง: 'ng',
  จ: 't',
  ช: 't',
  ซ: 't',
  ฌ: 't',
  ญ: 'n',
  ฎ: 't',
  ฏ: 't',
  ฐ: 't',
  ฑ: 't',
  ฒ: 't',
  ณ: 'n',
  ด: 't',
  ต: 't',
  ถ: 't',
  ท: 't',
  ธ: 't',
  น: 'n',
  บ: 'p',
  ป: 'p',
  พ: 'p',
  ฟ: 'p',
  ภ: 'p',
  ม: 'm',
  ย: 'i',
  ร: 'n',
  ล: 'n',
  ว: 'o',
  ศ: 't',
  ษ: 't',
  ส: 't',
  ฬ: 'n',
};
// true clusters: the second letter is spoken together with the first
const CLUSTER_SECOND = { ร: 'กขคตปผพบดฟ', ล: 'กขคปผพบฟ', ว: 'กขค' };
// ร after these is silent (ศรี = si, สระ = sa, จริง = ching)
const SILENT_R_AFTER = 'ศสซจ';
const LEADING = 'เแโใไ';
const VOWEL_AFTER = 'ัิีึืุูะาำ็';
const isCons = (c) => c !== undefined && c in INITIAL;
const isVowelMark = (c) => c !== undefined && VOWEL_AFTER.includes(c);

function simplify(text) {
  return text
    .replace(/[่้๊๋ํ]/g, '') // tone marks do not change the letters
    .replace(/\s+/g, '')
    .replace(/[ทตด]ร์/g, '') // จันทร์ = chan
    .replace(/[ก-ฮ][ิุ]?์/g, '') // a letter under the thanthakhat is silent
    .replace(/ๆ|ฯ/g, '');
}

/** Whether the consonant at j opens a syllable rather than closing the one before it. */
function opensSyllable(s, j) {
  if (!isCons(s[j])) return false;
  const n = s[j + 1];
  if (n === undefined) return false;
  if (isVowelMark(n)) return true;
  if (n === 'อ' && !isVowelMark(s[j + 2])) return true; // บ่อ, มายอ
  if (n === 'ว' && isCons(s[j + 2]) && !isVowelMark(s[j + 2]) && s[j + 2] !== undefined) return true; // ด้วง
  if (n === 'ร' && s[j + 2] === 'ร') return true; // วรรณ
  if (isCons(n) && s[j + 2] === undefined) return true; // นาทม, สาทร: the last two letters form "C-o-C"
  if (CLUSTER_SECOND[n]?.includes(s[j]) && (isVowelMark(s[j + 2]) || s[j + 2] === 'อ')) return true;
  return false;
}

/** Rough RTGS form of a Thai name, lower case, without spaces. */
export function romanizeThai(thai) {
  const s = [...simplify(thai)];
  let out = '';
  let i = 0;
  let forceClosed = false;
  while (i < s.length) {
    let lead = '';
    if (LEADING.includes(s[i])) lead = s[i++];
    if (!isCons(s[i])) {
      i++;
      continue;
    }
    let c1 = s[i++];
    let initial = INITIAL[c1];
    const closed = forceClosed;
    forceClosed = false;
    if (c1 === 'ห' && isCons(s[i]) && 'งญนมยรลว'.includes(s[i])) {
      c1 = s[i++];
      initial = INITIAL[c1]; // silent ห before a low consonant
    } else if (c1 === 'อ' && s[i] === 'ย') {
      c1 = s[i++];
      initial = 'y';
    } else if (c1 === 'ท' && s[i] === 'ร' && (lead || 'าัง'.includes(s[i + 1] ?? '-'))) {
      initial = 's';
      i++; // ทราย = sai
    } else if (
      s[i] === 'ร' &&
      SILENT_R_AFTER.includes(c1) &&
      (c1 !== 'จ' || !lead) &&
      (lead || isVowelMark(s[i + 1]) || s[i + 1] === 'อ')
    ) {
      i++;
    } else if (s[i] === 'ร' && s[i + 1] === 'ร') {
      i += 2; // "รร" = "an", or "a" before a closing letter (ธรรม = tham)
      if (isCons(s[i]) && !opensSyllable(s, i)) out += initial + 'a' + (FINAL[s[i++]] ?? '');
      else out += initial + 'an';
      continue;
    } else if (
      CLUSTER_SECOND[s[i]]?.includes(c1) &&
      (lead || isVowelMark(s[i + 1]) || 'อว'.includes(s[i + 1] ?? '-'))
    ) {
      initial += INITIAL[s[i++]];
    }
    const v = s[i];
    let vowel;
    let allowFinal = true;
    if (lead === 'เ') {
      if (v === 'ี' && s[i + 1] === 'ย') {
        i += 2;
        vowel = 'ia';
      } else if (v === 'ื' && s[i + 1] === 'อ') {
        i += 2;
        vowel = 'uea';
      } else if (v === 'ิ') {
        i++;
        vowel = 'oe';
      } else if (v === 'า' && s[i + 1] === 'ะ') {
        i += 2;
        vowel = 'o';
        allowFinal = false;
      } else if (v === 'า') {
        i++;
        vowel = 'ao';
        allowFinal = false;
      } else if (v === 'อ') {
        i++;
        vowel = 'oe';
      } else if (v === 'ย') {
        i++;
        vowel = 'oei';
        allowFinal = false;
      } else if (v === 'ะ') {
        i++;
        vowel = 'e';
        allowFinal = false;
      } else {
        if (v === '็') i++;
        vowel = 'e';
      }
    } else if (lead === 'แ') {
      if (v === 'ะ') {
        i++;
        allowFinal = false;
      } else if (v === '็') i++;
      vowel = 'ae';
    } else if (lead === 'โ') {
      if (v === 'ะ') {
        i++;
        allowFinal = false;
      }
      vowel = 'o';
    } else if (lead === 'ใ' || lead === 'ไ') {
      vowel = 'ai';
      allowFinal = false;
      if (s[i] === 'ย' && !isVowelMark(s[i + 1])) i++; // ไทย
    } else if (closed) vowel = 'o';
    else if (v === 'ะ') {
      i++;
      vowel = 'a';
      allowFinal = false;
    } else if (v === 'ั' && s[i + 1] === 'ว') {
      i += 2;
      vowel = 'ua';
    } else if (v === 'ั' && s[i + 1] === 'ย') {
      i += 2;
      vowel = 'ai';
      allowFinal = false;
    } else if (v === 'ั') {
      i++;
      vowel = 'a';
    } else if (v === 'า') {
      i++;
      vowel = 'a';
    } else if (v === 'ำ') {
      i++;
      vowel = 'am';
      allowFinal = false;
    } else if (v === 'ิ' || v === 'ี') {
      i++;
      vowel = 'i';
    } else if (v === 'ึ') {
      i++;
      vowel = 'ue';
    } else if (v === 'ื') {
      i++;
      vowel = 'ue';
      if (s[i] === 'อ') i++;
    } else if (v === 'ุ' || v === 'ู') {
      i++;
      vowel = 'u';
    } else if (v === 'อ' && !isVowelMark(s[i + 1])) {
      i++;
      vowel = 'o';
    } else if (v === 'ว' && s[i + 1] === 'ย') {
      i += 2;
      vowel = 'uai';
      allowFinal = false;
    } else if (v === 'ว' && !isVowelMark(s[i + 1])) {
      i++;
      vowel = 'ua';
    } else if (isCons(v) && isVowelMark(s[i + 1])) {
      vowel = 'a';
      allowFinal = false;
    } else if (isCons(v) && isCons(s[i + 1]) && !isVowelMark(s[i + 2]) && s[i + 1] !== 'อ' && s[i + 1] !== 'ว') {
      vowel = 'a';
      allowFinal = false;
      forceClosed = true; // ขนม = kha-nom, นคร = na-khon
    } else if (isCons(v)) vowel = 'o';
    else vowel = 'a';
    let fin = '';
    if (allowFinal && isCons(s[i]) && s[i] in FINAL && !opensSyllable(s, i)) {
      fin = FINAL[s[i++]];
      // ร after a closing letter of a short syllable is silent (เพชร, สมุทร, จักร)
      if (
        s[i] === 'ร' &&
        !isVowelMark(s[i + 1]) &&
        /[ัิุเ]/.test(vowel === 'a' ? 'ั' : lead || (vowel === 'i' ? 'ิ' : vowel === 'u' ? 'ุ' : ''))
      )
        i++;
    } else if (allowFinal && (vowel === 'i' || vowel === 'u') && s[i] === 'ย') {
      i++;
      vowel += 'i';
    }
    out += initial + vowel + fin;
  }
  return out;
}

/** A GeoNames name reduced to the same form: lower-case ASCII letters only. */
export function normalizeLatin(name) {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z]/g, '');
}
