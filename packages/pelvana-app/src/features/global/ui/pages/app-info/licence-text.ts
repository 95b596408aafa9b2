// A line that starts a block of its own: indented, a list item, a heading rule or a number.
const startsOwnLine = /^(\s|[-*•=#]|\d+[.)]\s|\(\w\)\s)/;

/** Strips the indent the paragraph's lines share, so an indented paragraph still joins. */
function dedent(lines: string[]): string[] {
  const indents = lines
    .filter((line) => line.trim() !== '')
    .map((line) => /^[ \t]*/.exec(line)?.[0].length ?? 0);
  const common = indents.length === 0 ? 0 : Math.min(...indents);
  return lines.map((line) => line.slice(common));
}

/**
 * Licence files are hard-wrapped at about 80 columns; on a phone those breaks split every line
 * in two. Joins the lines of each paragraph into one, keeping blank lines, indented blocks and
 * list items where they are.
 */
export function reflowLicenceText(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((paragraph) =>
      dedent(paragraph.split('\n'))
        .reduce<string[]>((lines, line) => {
          const previous = lines.at(-1);
          if (previous === undefined || startsOwnLine.test(line) || previous.trim() === '') {
            lines.push(line);
          } else {
            lines[lines.length - 1] = `${previous.trimEnd()} ${line.trimStart()}`;
          }
          return lines;
        }, [])
        .join('\n'),
    )
    .join('\n\n');
}
