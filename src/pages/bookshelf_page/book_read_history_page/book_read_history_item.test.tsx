/*
 * Renders one history row from a parsed entry and checks its two text limits, its cover address
 * and its tap. Building the entry with ReadHistoryData.fromJson puts the JSON keys under test
 * along with the drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { ReadHistoryData } from '@/core/model/read_history_model';
import { BookReadHistoryItem } from './book_read_history_item';

describe('BookReadHistoryItem', () => {
  it("shows the cover, the book's title on one line and the chapter read last on two, and takes a tap", () => {
    const onTap = jest.fn();
    const entry = ReadHistoryData.fromJson({
      bookId: 7,
      title: 'Night Rain',
      chapterTitle: 'Chapter 15: The storm',
      vertical_image: 'https://img.test/7.png',
      author: 'Not shown',
    });
    render(<BookReadHistoryItem entry={entry} onTap={onTap} />);
    expect(screen.getByText('Night Rain').props.numberOfLines).toBe(1);
    expect(screen.getByText('Chapter 15: The storm').props.numberOfLines).toBe(2);
    // The entry does carry an author, so finding no such text shows that the row leaves it out.
    expect(screen.queryByText('Not shown')).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://img.test/7.png' });

    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
