import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { toCss } from '@/core/theme/color';
import { h, sp, sw, w } from '@/platform/screen_util';
import type { DatumEntity } from '../../domain/datum_entity';
import { eventRingColour } from './event_ring_colour';
import { UserCirularAvatar } from './user_cirular_avatar';

export interface RecentConversationTileProps {
  item: DatumEntity;
  onOpen: () => void;
}

/** One chat of the list with its latest message; a chat without messages has no row. */
export function RecentConversationTile({ item, onOpen }: RecentConversationTileProps) {
  if (item.latestMessage === '') return null;
  return (
    <Card
      elevation={2}
      sx={{ borderRadius: '30px', mb: 1, width: 'fit-content', maxWidth: '100%' }}
    >
      <CardActionArea onClick={onOpen} aria-label={`${item.eventName}: ${item.latestMessage}`}>
        <Box
          sx={{
            height: h(68),
            width: sw(0.8),
            maxWidth: '100%',
            px: `${w(8)}px`,
            py: `${h(4)}px`,
            bgcolor: toCss(0xfff7f7fa),
            borderRadius: '30px',
            display: 'flex',
            alignItems: 'center',
            gap: 1,
          }}
        >
          <UserCirularAvatar
            ringColour={eventRingColour(item.eventStartDate)}
            showTitle={false}
            eventTitle={item.eventName}
            picture={undefined}
          />
          <Box
            sx={{
              minWidth: 0,
              flex: 1,
              alignSelf: 'stretch',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
            }}
          >
            <Typography noWrap sx={{ fontSize: sp(15) }}>
              {item.eventName}
            </Typography>
            <Typography noWrap sx={{ fontSize: sp(12), mb: '8px' }}>
              {item.latestMessage}
            </Typography>
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}
