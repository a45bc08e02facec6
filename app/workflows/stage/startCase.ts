/**
 * A button copy in start case: lower-cased, accents and apostrophes dropped, cut into words
 * (runs of letters or of digits), each word capitalised: "SAVE AND CONTINUE" reads
 * "Save And Continue".
 */
export function startCase(text: string | null | undefined): string {
  const words =
    (text ?? '')
      .toLowerCase()
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/['\u2019]/g, '')
      .match(/\p{L}+|\p{N}+/gu) ?? [];
  return words.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join(' ');
}
