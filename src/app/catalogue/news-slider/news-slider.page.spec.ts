/*
 * Checks the footer rule for the positions a carousel can report. Before `ready`, the edge flags
 * are ignored: the first case sets both to true and still expects "Previous" with "Next".
 */
import { sliderButtons } from './news-slider.page';

describe('sliderButtons', () => {
  it.each([
    ['before the carousel is ready', { ready: false, isBeginning: true, isEnd: true }, true, 'Next'],
    ['on the first of several', { ready: true, isBeginning: true, isEnd: false }, false, 'Next'],
    ['on a middle one', { ready: true, isBeginning: false, isEnd: false }, true, 'Next'],
    ['on the last of several', { ready: true, isBeginning: false, isEnd: true }, true, 'Finish'],
    ['on the only one', { ready: true, isBeginning: true, isEnd: true }, false, 'Finish'],
  ])('%s', (_case, position, hasPrevious, right) => {
    expect(sliderButtons(position)).toEqual({ hasPrevious, right });
  });
});
