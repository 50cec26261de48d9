/*
 * Renders one row with and without tags and checks its texts and what a press hands over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SectionItem, type SectionItemBook } from './section_item';

/**
 * `bookId` is more than the row asks for, which shows that the handler gets the caller's whole
 * item.
 */
const book = (tags: string[] | null): SectionItemBook & { bookId: number } => ({
  bookId: 5,
  title: 'The Long Road',
  intro: 'Where it goes',
  vertical_image: 'https://img.test/5.png',
  tags,
});

describe('SectionItem', () => {
  it('shows the title, the introduction and every tag, and hands the book to its handler', () => {
    const item = book(['Romance', 'Ongoing']);
    const onTap = jest.fn();
    render(<SectionItem item={item} onTap={onTap} />);
    expect(screen.getByText('Where it goes')).toBeTruthy();
    expect(screen.getByText('Romance')).toBeTruthy();
    expect(screen.getByText('Ongoing')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'The Long Road' }));
    expect(onTap).toHaveBeenCalledWith(item);
  });

  it('draws no labels when the book has no tags', () => {
    render(<SectionItem item={book(null)} onTap={jest.fn()} />);
    // The pattern matches any text that is not empty, so a stray label would appear as a third
    // entry.
    expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual(['The Long Road', 'Where it goes']);
  });
});
