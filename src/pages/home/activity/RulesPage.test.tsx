import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { GoodsGroupTitle, rulesText } from './RulesPage';

describe('rulesText', () => {
  it.each([
    ['a&b&&c', 'a\nb\n\nc'],
    ['line one\nline two', 'line one\nline two'],
    [null, ''],
  ])('%j', (text, shown) => {
    expect(rulesText(text)).toBe(shown);
  });
});

describe('GoodsGroupTitle', () => {
  it.each([[''], [null], [undefined]])('takes no space without a title (%j)', (title) => {
    const { container } = render(<GoodsGroupTitle title={title} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the title between its dots', () => {
    render(<GoodsGroupTitle title="爆款三连" />);
    expect(screen.getByText('爆款三连')).toBeInTheDocument();
  });
});
