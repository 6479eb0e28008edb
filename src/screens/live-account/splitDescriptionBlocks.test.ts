import { splitDescriptionBlocks } from './splitDescriptionBlocks';

describe('splitDescriptionBlocks', () => {
  test.each<[string, unknown, string[]]>([
    [
      'h2, blank, p, then a div that ends the list',
      '<h2>Open</h2> <p>Text</p><div>hidden</div><p>after</p>',
      ['<h2>Open</h2>', ' <p>Text</p>'],
    ],
    [
      'a leading comment ended by -->',
      '<!-- partner note --><h3>A</h3>\n<ul><li>x</li></ul>',
      ['<h3>A</h3>', '\n<ul><li>x</li></ul>'],
    ],
    ['a comment ended by --!>', '  <!-- x --!><p>A</p>', ['<p>A</p>']],
    ['the earlier of the two comment ends wins', '<!-- a --!> b --><p>A</p>', []],
    ['a comment without an end stops', '<p>A</p><!-- open <p>B</p>', ['<p>A</p>']],
    ['a comment between blocks', '<p>A</p><!--x--><p>B</p>', ['<p>A</p>', '<p>B</p>']],
    [
      'attributes on the opening tag',
      '<p class="open-account-message">A</p><h2 id="t">B</h2>',
      ['<p class="open-account-message">A</p>', '<h2 id="t">B</h2>'],
    ],
    [
      'a nested element of the same name ends the block at its own close',
      '<ul><li><ul><li>x</li></ul></li></ul><p>B</p>',
      ['<ul><li><ul><li>x</li></ul>'],
    ],
    ['upper-case tags are not matched', '<P>A</P>', []],
    ['a tag that only starts with a block name', '<pre>code</pre><p>A</p>', []],
    [
      'a missing closing tag takes the rest',
      '<p>A</p><p>B <b>bold</b>',
      ['<p>A</p>', '<p>B <b>bold</b>'],
    ],
    ['plain text first', 'hello <p>A</p>', []],
    ['only blanks', ' \n\t', []],
    ['empty', '', []],
    ['absent', undefined, []],
    ['not a text', 42, []],
  ])('%s', (_name, html, blocks) => {
    expect(splitDescriptionBlocks(html)).toEqual(blocks);
  });
});
