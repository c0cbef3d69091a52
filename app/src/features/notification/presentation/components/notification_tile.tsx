/*
 * Draws one notification as a card with the event's picture, its title, the notice's age, the
 * message and a line about join requests. Two things in the entry steer it: whether the notice is
 * a request, and whether its join requests loaded, where null means there is no list. Both the
 * third line and the tap test the same pair, so a card that shows no count also opens nothing. The
 * tap hands the loaded list to the next screen, which thus gets it without a new request from
 * here.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { assetUrl } from '@/core/common/widgets/svg_asset_icon';
import { RouteNames } from '@/core/routers/route_names';
import { DateTimeUtility } from '@/core/utils/date_time_utility';
import { useNavigator } from '@/platform/navigator';
import { StackedImages } from '@/features/timeline/presentation/components/cards/stacked_images';
import type { NotificationEntry } from '../controllers/notification_state';

export const EVENT_PLACEHOLDER_PICTURE = 'assets/png/eventsImg.png';
const PICTURE_SIZE = 50;

/** "… ago" from the notice's last change; nothing when the server's time can't be read. */
function ageOf(updatedAt: string): string {
  // An unreadable string doesn't throw here but gives a date whose time is NaN, so 'abc' ends in
  // the empty string below.
  const moment = new Date(updatedAt);
  if (Number.isNaN(moment.getTime())) return '';
  return DateTimeUtility.calculatedateTimeDifferenceThatHappened(moment);
}

function EventPicture({ url }: { url: string | undefined }) {
  const fallback = assetUrl(EVENT_PLACEHOLDER_PICTURE);
  // The alt text is left empty because the picture is decoration: the card already names the event
  // in its label and title.
  return (
    <Box
      component="img"
      src={url ?? fallback}
      alt=""
      onError={(e) => {
        if (e.currentTarget.src !== fallback) e.currentTarget.src = fallback;
      }}
      sx={{ width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 2, objectFit: 'cover' }}
    />
  );
}

/** The third line: who wants to join, for a request notice whose requests loaded. */
function showPeopleInterested({ notificationList, matchRequestList }: NotificationEntry) {
  // An empty box of the same height as the filled line keeps the text above it in the same place
  // on each card. A loaded but empty list isn't null, so it goes on and reads '0 people
  // interested'.
  if (matchRequestList === null || !notificationList.isRequest) return <Box sx={{ height: 24 }} />;
  // The pictures come from the notice's own members and the count from the loaded requests, so the
  // two can differ: with no members sent and 2 requests loaded, the line has no pictures and reads
  // '2 people interested'.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: 24 }}>
      <Box sx={{ display: 'flex', width: 60, mr: 1 }}>
        <StackedImages members={notificationList.intrestedUsers ?? []} />
      </Box>
      <Typography sx={{ fontSize: 12 }}>
        {`${matchRequestList.length} people interested`}
      </Typography>
    </Box>
  );
}

/** One notification as a card; a request notice opens its join requests. */
export function NotificationTile({ entry }: { entry: NotificationEntry }) {
  const navigator = useNavigator();
  const { notificationList: notification, matchRequestList } = entry;
  // A plain notice, or one whose requests didn't load, stays clickable but does nothing.
  const onTap = () => {
    if (matchRequestList === null || !notification.isRequest) return;
    void navigator.pushNamed(RouteNames.interestedScreenPath, {
      listOfMatchRequestEntity: matchRequestList,
    });
  };
  return (
    <Card elevation={2} sx={{ borderRadius: '30px', mb: 1 }}>
      <CardActionArea
        onClick={onTap}
        aria-label={notification.event.title}
        sx={{ height: 80, display: 'flex', alignItems: 'center', gap: 1.5, px: 2 }}
      >
        <EventPicture url={notification.event.image} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
            <Typography
              variant="h2"
              component="p"
              noWrap
              sx={{ fontWeight: 400, maxWidth: '40vw' }}
            >
              {notification.event.title}
            </Typography>
            <Typography sx={{ fontSize: 10, ml: 'auto', pl: 1 }}>
              {ageOf(notification.updatedAt)}
            </Typography>
          </Box>
          <Typography noWrap sx={{ fontSize: 12 }}>
            {notification.message}
          </Typography>
          {showPeopleInterested(entry)}
        </Box>
      </CardActionArea>
    </Card>
  );
}

// Hangs the file's private helper on the component, so code that imports the tile can build the
// third line on its own.
NotificationTile.showPeopleInterested = showPeopleInterested;
