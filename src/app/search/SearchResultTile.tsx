import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { NavigationDispatcher } from '#/app/NavigationDispatcher';
import { useNavigator } from '#/app/NavigatorView';
import type { SearchResult } from './SearchCubit';

const MAX_TITLE_LENGTH = 70;

/**
 * A result's title as listed: whole up to 70 characters, else its first 69 and "...". Counted in
 * code points so that a cut never splits a character in two.
 */
export function searchResultTitle(title: string): string {
  const characters = Array.from(title);
  if (characters.length <= MAX_TITLE_LENGTH) return title;
  return `${characters.slice(0, MAX_TITLE_LENGTH - 1).join('')}...`;
}

/** One search match; a tap opens its module. */
export function SearchResultTile({ result }: { result: SearchResult }) {
  const navigator = useNavigator();
  return (
    <ListItemButton onClick={() => NavigationDispatcher.instance.openModule(result.module, navigator)}>
      <ListItemText primary={searchResultTitle(result.module.title)} />
    </ListItemButton>
  );
}
