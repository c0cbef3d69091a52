import ArrowBack from '@mui/icons-material/ArrowBack';
import Clear from '@mui/icons-material/Clear';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useRef, useState } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { toCss } from '@/core/theme/color';
import { useNavigator } from '@/platform/navigator';
import { useRead, useWatch } from '@/platform/provider';
import { h, w } from '@/platform/screen_util';
import { profileControllerProvider } from '@/features/profile/presentation/providers/profile_providers';
import { SearchListLoadedState, SearchLoadingState } from '../../controllers/search/search_state';
import { searchResultControllerProvider } from '../../provider/search_result_provider';
import { AdventureCard } from '../cards/adventure_card';
import { EventsCard } from '../cards/events_card';
import { isOwnItem } from '../cards/own_item';
import { CentredText } from '../centred_text';

/** The full-screen search page: a query field, and the results of the submitted query. */
export function Search() {
  const navigator = useNavigator();
  const field = useRef<HTMLInputElement>(null);
  const controller = useRead(searchResultControllerProvider.notifier);
  const [query, setQuery] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [focused, setFocused] = useState(true);

  // Only a submission asks the server; leaving the field merely shows the results again.
  const submit = () => {
    setSubmitted(true);
    void controller.getSearchResult(query);
    field.current?.blur();
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'white' }}>
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: h(60),
          px: `${w(4)}px`,
          bgcolor: toCss(AppColors.accent),
          color: 'white',
        }}
      >
        <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ color: 'inherit' }}>
          <ArrowBack />
        </IconButton>
        <Box
          component="form"
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            submit();
          }}
          sx={{ flex: 1 }}
        >
          <InputBase
            autoFocus
            inputRef={field}
            value={query}
            placeholder="Search"
            onChange={(e) => setQuery(e.target.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            inputProps={{ 'aria-label': 'Search query', enterKeyHint: 'search', type: 'search' }}
            sx={{
              width: '100%',
              color: 'inherit',
              // The page has its own clear action.
              '& input::-webkit-search-cancel-button': { display: 'none' },
            }}
          />
        </Box>
        <IconButton aria-label="Clear" onClick={() => setQuery('')} sx={{ color: 'inherit' }}>
          <Clear />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {submitted && !focused && <SearchResults />}
      </Box>
    </Box>
  );
}

/** The results of the last submitted query, each on the card of its kind. */
function SearchResults() {
  const state = useWatch(searchResultControllerProvider);
  const profile = useWatch(profileControllerProvider);

  if (state instanceof SearchLoadingState) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Searching" />
      </Box>
    );
  }
  if (!(state instanceof SearchListLoadedState)) return <CentredText text="Something went wrong" />;
  if (state.results.length === 0) return <CentredText text="No data found" />;
  return (
    <Box
      component="ul"
      aria-label="Search results"
      sx={{ m: 0, px: `${w(10)}px`, flex: 1, overflowY: 'auto' }}
    >
      {state.results.map((entry, i) => {
        const item = 'event' in entry ? entry.event : entry.adventure;
        return (
          <Box
            component="li"
            key={`${item.id}-${i}`}
            aria-label={item.title}
            sx={{ listStyle: 'none' }}
          >
            {'event' in entry ? (
              <EventsCard
                event={item}
                eventName={item.title}
                date={item.startDate}
                description={item.description}
                image={item.image}
                price={item.price}
                participantCount={item.usersCount ?? 0}
                joinStatus={item.loggedInUserStatus}
                ownEvent={isOwnItem(profile, item)}
                height={160}
                isBlocked={false}
              />
            ) : (
              <AdventureCard
                title={item.title}
                image={item.image}
                adventure={item}
                isBlocked={false}
              />
            )}
          </Box>
        );
      })}
    </Box>
  );
}
