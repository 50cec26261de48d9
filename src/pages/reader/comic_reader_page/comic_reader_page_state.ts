import { ChapterStreamState } from '../chapter_stream/chapter_stream_state';

/** A comic has no text size, colour scheme or line height: only what every chapter stream holds. */
export class ComicReaderPageState extends ChapterStreamState {}
