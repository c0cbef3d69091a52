import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { CustomAppbar } from '@/core/common/widgets/custom_appbar';
import { CustomButton } from '@/core/common/widgets/inputs/custom_button';
import { LoadingOverlay } from '@/core/common/widgets/loading_overlay';
import { assetUrl, SvgAssetIcon } from '@/core/common/widgets/svg_asset_icon';
import { AppColors } from '@/core/theme/app_colors';
import { useNavigator } from '@/platform/navigator';
import { useRead, useWatch } from '@/platform/provider';
import { h, r, sp, w } from '@/platform/screen_util';
import type { EventEntity } from '@/features/hosting/domain/event_entity';
import { eventControllerProvider } from '@/features/hosting/presentation/controllers/event_controller_providers';
import { counterProvider } from '@/features/profile/presentation/providers/profile_providers';
import { asMoney, maxTickets, ticketTotal } from '../components/ticket_total';

const EVENTS_IMAGE = 'assets/png/eventsImg.png';
const ARROW = 'assets/svg/arrow_back.svg';

/** Choose a number of tickets for an event and ask to join for their total. */
export function BuyTicketsScreen({ event }: { event: EventEntity }) {
  const navigator = useNavigator();
  const quantity = useWatch(counterProvider);
  const counter = useRead(counterProvider.notifier);
  const controller = useRead(eventControllerProvider.notifier);
  const most = maxTickets(event.limit);
  // A quantity kept from another event's visit may lie above this one's limit.
  const shown = Math.min(Math.max(quantity, 1), most);
  const total = ticketTotal(event.price, shown);

  const buy = async () => {
    const overlay = LoadingOverlay.of(navigator);
    void overlay.show();
    await controller.matchEvent(event, total);
    overlay.hide();
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'white' }}>
      <CustomAppbar title="Purchase" />
      <Box sx={{ flex: 1, overflowY: 'auto', p: `${w(16)}px`, display: 'grid', gap: `${h(14)}px` }}>
        <Box sx={{ display: 'flex', gap: `${w(12)}px` }}>
          <Box
            component="img"
            src={event.image ?? assetUrl(EVENTS_IMAGE)}
            alt={event.title}
            sx={{ width: w(161), height: h(88), objectFit: 'cover', borderRadius: `${r(12)}px` }}
          />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, fontSize: sp(15) }}>{event.title}</Typography>
            <Typography sx={{ fontSize: sp(12) }}>{event.startDate ?? ''}</Typography>
            <Typography sx={{ fontSize: sp(12) }}>{event.startTime ?? ''}</Typography>
          </Box>
        </Box>
        <LabelRow label="Description" text={event.description ?? 'No description'} />
        <LabelRow label="Location" text={event.address ?? 'Cannot get location'} />
        <Box
          sx={{
            minHeight: h(110),
            p: `${w(12)}px`,
            borderRadius: `${r(16)}px`,
            bgcolor: '#F7F7FA',
            display: 'grid',
            gap: '4px',
          }}
        >
          <Typography>{`Price: $ ${asMoney(ticketTotal(event.price, 1))}`}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: `${w(8)}px` }}>
            <Typography>Quantity:</Typography>
            <IconButton
              aria-label="Fewer tickets"
              disabled={shown <= 1}
              onClick={() => (counter.state = shown - 1)}
            >
              <SvgAssetIcon path={ARROW} height={18} tint={AppColors.accent} />
            </IconButton>
            <Typography aria-label="Quantity">{shown}</Typography>
            <IconButton
              aria-label="More tickets"
              disabled={shown >= most}
              onClick={() => (counter.state = shown + 1)}
              sx={{ transform: 'rotate(180deg)' }}
            >
              <SvgAssetIcon path={ARROW} height={18} tint={AppColors.accent} />
            </IconButton>
          </Box>
          <Divider />
          <Typography sx={{ fontWeight: 700 }}>{`Total: $ ${asMoney(total)}`}</Typography>
        </Box>
        <CustomButton
          text="Buy Tickets"
          backgroundColor={AppColors.accent}
          textColor={AppColors.white}
          onPressed={() => void buy()}
        />
      </Box>
    </Box>
  );
}

function LabelRow({ label, text }: { label: string; text: string }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 4fr', gap: `${w(8)}px` }}>
      <Typography sx={{ fontWeight: 700, fontSize: sp(13) }}>{label}</Typography>
      <Typography sx={{ fontSize: sp(13) }}>{text}</Typography>
    </Box>
  );
}
