import type { JmdictWord } from '../../../domain/model/vocab';
import type { AppNavigator } from '../../navigation/navigator';

/**
 * Opens the word's detail screen above the run, which stays mounted below it and is found on
 * the same question when the detail screen closes. The detail screen is not in the app yet, so
 * for now this opens nothing.
 */
export function openWordDetails(_navigator: AppNavigator, _word: JmdictWord): void {}
