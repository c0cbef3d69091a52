/*
 * Shows one join request as a list row and sends the host's answer to it. A tap goes through a
 * shared helper that covers the screen, lets the controller send the answer, and then reads the
 * outcome from the controller's state. An error state leaves the row and shows a snack bar; any
 * other outcome hands the request to onRemove, so the parent owns the list and the row never
 * removes itself.
 */
import CheckIcon from '@mui/icons-material/Check';
import ClearIcon from '@mui/icons-material/Clear';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { LoadingOverlay } from '@/core/common/widgets/loading_overlay';
import { assetUrl } from '@/core/common/widgets/svg_asset_icon';
import { useNavigator } from '@/platform/navigator';
import { useContainer, useWatch } from '@/platform/provider';
import type { MatchRequestEntity } from '../../domain/match_request_entity';
import { SnackBars } from '@/core/common/widgets/snack_bars';
import { snackBarQueueProvider } from '@/core/common/widgets/snack_bar_queue_provider';
import type { MatchRequestController } from '../controllers/match_request_controller';
import { matchRequestListControllerProvider } from '../controllers/match_request_controller_provider';
import { MatchRequestErrorState } from '../controllers/match_request_state';
import { notificationListControllerProvider } from '../controllers/notification_controller_provider';

export const NO_PROFILE_PICTURE = 'assets/png/no_image.jpg';
const PICTURE_SIZE = 50;
const ICON_SIZE = 24;

export interface InterestedTileProps {
  request: MatchRequestEntity;
  /** Takes the row off the list once the server took the host's answer. */
  onRemove: (request: MatchRequestEntity) => void;
}

/** One member asking to join, with the host's accept and reject controls. */
export function InterestedTile({ request, onRemove }: InterestedTileProps) {
  const container = useContainer();
  const navigator = useNavigator();
  // Rebuilds with every answer; the answer's outcome itself is shown nowhere.
  useWatch(matchRequestListControllerProvider);
  const { user } = request;
  // Used both when the member has no picture and when the picture fails to load.
  const fallback = assetUrl(NO_PROFILE_PICTURE);

  /** A refused answer keeps the row, so the host can try again, and says why. */
  const answer = async (send: (controller: MatchRequestController) => Promise<void>) => {
    // The overlay is taken before sending, so the same handle that shows it also hides it.
    const overlay = LoadingOverlay.of(navigator);
    // Not awaited, so the answer is sent without waiting for the promise that show returns.
    void overlay.show();
    const controller = container.read(matchRequestListControllerProvider.notifier);
    // The controller turns a Failure into a state rather than throwing, so a refused answer also
    // gets past this line and the overlay is hidden.
    await send(controller);
    overlay.hide();
    // Must be read after the await: until the answer settles, the state is still the loading one.
    const outcome = controller.state;
    if (outcome instanceof MatchRequestErrorState) {
      // An empty reason means the failure carried no text. A refusal with the message 'answered'
      // is shown as 'answered'.
      const text = outcome.reason === '' ? 'Sorry something went wrong' : outcome.reason;
      SnackBars.showBottomSnackBar(text, container.read(snackBarQueueProvider));
      return;
    }
    // The parent gets the same request object it passed in, so it can find the row by it.
    onRemove(request);
  };
  const accept = () =>
    answer(async (controller) => {
      // Awaited before the refresh, so the reloaded notifications are asked for after the server
      // has dealt with the answer.
      await controller.acceptMatchRequests(request.id);
      container.refresh(notificationListControllerProvider);
    });
  // Unlike accept, this sends the answer without refreshing the notification list.
  const reject = () => {
    console.debug('tapped clear');
    return answer((controller) => controller.rejectMatchRequests(request.id));
  };

  return (
    <Card
      component="li"
      aria-label={user.fullname}
      sx={{ borderRadius: '30px', listStyle: 'none', mb: 1, p: 1.5, display: 'flex', gap: 1.5 }}
    >
      <Box
        component="img"
        src={user.profilePicture ?? fallback}
        alt={`${user.fullname}'s picture`}
        onError={(e) => {
          if (e.currentTarget.src !== fallback) e.currentTarget.src = fallback;
        }}
        sx={{ width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 2, objectFit: 'cover' }}
      />
      <Box sx={{ flex: 1, minWidth: 0, alignSelf: 'center' }}>
        <Typography noWrap sx={{ fontSize: 15 }}>
          {user.fullname}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12 }}>
          {user.username}
        </Typography>
      </Box>
      <IconButton aria-label="Accept" onClick={() => void accept()}>
        <CheckIcon sx={{ fontSize: ICON_SIZE }} />
      </IconButton>
      <IconButton aria-label="Reject" onClick={() => void reject()}>
        <ClearIcon sx={{ fontSize: ICON_SIZE }} />
      </IconButton>
    </Card>
  );
}
