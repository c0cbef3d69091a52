import ListSubheader from '@mui/material/ListSubheader';
import TextField from '@mui/material/TextField';
import { useEffect, useRef } from 'react';

export interface CountrySearchFieldProps {
  query: string;
  onQuery: (query: string) => void;
}

/**
 * The "Search country" field at the top of the phone field's country list. The list's entries
 * belong to the phone field, so the field hides the entries whose name doesn't hold the query.
 */
export function CountrySearchField({ query, onQuery }: CountrySearchFieldProps) {
  const header = useRef<HTMLLIElement>(null);

  useEffect(() => {
    const list = header.current?.parentElement;
    if (!list) return;
    const wanted = query.trim().toLocaleLowerCase('en');
    for (const entry of list.querySelectorAll<HTMLElement>('.MuiTelInput-MenuItem')) {
      const name = entry.querySelector('.MuiTelInput-ListItemText-country')?.textContent ?? '';
      const hidden = wanted !== '' && !name.toLocaleLowerCase('en').includes(wanted);
      // Inline: an entry's own display rule would outweigh the hidden attribute.
      entry.style.display = hidden ? 'none' : '';
    }
  }, [query]);

  return (
    <ListSubheader
      ref={header}
      sx={{ pt: 1, pb: 1, lineHeight: 'normal', bgcolor: 'background.paper' }}
    >
      <TextField
        size="small"
        fullWidth
        autoFocus
        placeholder="Search country"
        value={query}
        onChange={(e) => onQuery(e.target.value)}
        // The list's own type-to-select would take the letters typed here; Escape and Tab
        // still close the list.
        onKeyDown={(e) => {
          if (e.key !== 'Escape' && e.key !== 'Tab') e.stopPropagation();
        }}
        slotProps={{ htmlInput: { 'aria-label': 'Search country' } }}
      />
    </ListSubheader>
  );
}
