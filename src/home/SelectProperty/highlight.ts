/** A text cut into the pieces that are the keyword (`hit`) and those that are not. */
export type Piece = { text: string; hit: boolean };

export function highlightPieces(text: string, keyword: string): Piece[] {
  if (!text) return [];
  if (!keyword) return [{ text, hit: false }];
  const pieces: Piece[] = [];
  let from = 0;
  for (let at = text.indexOf(keyword); at >= 0; at = text.indexOf(keyword, from)) {
    if (at > from) pieces.push({ text: text.slice(from, at), hit: false });
    pieces.push({ text: keyword, hit: true });
    from = at + keyword.length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), hit: false });
  return pieces;
}
