/*
 * Gathers the pipes of this folder and TranslationPipe from its parent, so one import path serves
 * them all.
 */
import { IfEmptyThenDashPipe } from './if-empty-then-dash.pipe';
import { KeepAsHtmlPipe } from './keep-as-html.pipe';
import { SelectTextPipe } from './select-text.pipe';
import { UcWordPipe } from './uc-word.pipe';
import { TranslationPipe } from '../translation.pipe';

export { IfEmptyThenDashPipe, KeepAsHtmlPipe, SelectTextPipe, TranslationPipe, UcWordPipe };
