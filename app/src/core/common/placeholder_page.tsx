import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export interface PlaceholderPageProps {
  /** What the screen will be called; the page's heading. */
  title: string;
  /** The component that will take this page's place. */
  screen: string;
  routeName: string;
  /** The values the screen will be built with, already checked by the route table. */
  values?: Readonly<Record<string, unknown>>;
}

/**
 * Stands in for a screen that isn't built yet, so that every route can be pushed and its
 * argument seen end to end. Marked as such on the page itself.
 */
export function PlaceholderPage({ title, screen, routeName, values = {} }: PlaceholderPageProps) {
  const entries = Object.entries(values);
  return (
    <Box
      component="main"
      aria-label={title}
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 2,
        bgcolor: 'background.default',
      }}
    >
      <Typography component="h1" variant="h2">
        {title}
      </Typography>
      <Typography variant="body2">
        Placeholder for {screen} (“{routeName}”)
      </Typography>
      {entries.length > 0 && (
        <Box
          component="dl"
          sx={{ m: 0, display: 'grid', gridTemplateColumns: 'auto auto', columnGap: 2 }}
        >
          {entries.map(([name, value]) => (
            <Box key={name} sx={{ display: 'contents' }}>
              <Typography component="dt" variant="body2">
                {name}
              </Typography>
              <Typography component="dd" variant="body2" sx={{ m: 0, fontWeight: 400 }}>
                {formatValue(value)}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** A readable form of a screen value: texts quoted, records by kind, callbacks named as such. */
export function formatValue(value: unknown): string {
  switch (typeof value) {
    case 'undefined':
      return '(none)';
    case 'function':
      return '(callback)';
    case 'string':
      return JSON.stringify(value);
    case 'number':
    case 'boolean':
    case 'bigint':
    case 'symbol':
      return String(value);
    case 'object':
      break;
  }
  if (value === null) return '(none)';
  if (Array.isArray(value)) return `[${value.map(formatValue).join(', ')}]`;
  const kind: unknown = value.constructor?.name;
  const label = typeof kind === 'string' && kind !== 'Object' ? kind : 'record';
  const id = (value as { id?: unknown }).id;
  return typeof id === 'number' ? `${label} #${id}` : label;
}
