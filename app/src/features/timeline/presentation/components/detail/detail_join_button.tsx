import { CustomButton } from '@/core/common/widgets/inputs/custom_button';
import { LoadingOverlay } from '@/core/common/widgets/loading_overlay';
import { AppColors } from '@/core/theme/app_colors';
import { useNavigator } from '@/platform/navigator';
import { useRead } from '@/platform/provider';
import { h, sp, w } from '@/platform/screen_util';
import type { EventEntity } from '@/features/hosting/domain/event_entity';
import { eventControllerProvider } from '@/features/hosting/presentation/controllers/event_controller_providers';

export interface DetailJoinButtonProps {
  /** The working copy: its join status is the label, and a copy with one asks nothing. */
  copy: EventEntity;
  /** What the join request is sent for. */
  item: EventEntity;
  /** The label before the member has asked: "Join" or "Match". */
  label: string;
}

/** Asks to join for free, with the loading overlay over the screen while the request runs. */
export function DetailJoinButton({ copy, item, label }: DetailJoinButtonProps) {
  const navigator = useNavigator();
  const controller = useRead(eventControllerProvider.notifier);

  const join = async () => {
    if (copy.loggedInUserStatus !== undefined) return;
    const overlay = LoadingOverlay.of(navigator);
    void overlay.show();
    await controller.matchEvent(item, 0);
    overlay.hide();
  };

  return (
    <CustomButton
      text={copy.loggedInUserStatus ?? label}
      width={w(90)}
      height={h(34)}
      fontSize={sp(13)}
      backgroundColor={AppColors.accent}
      textColor={AppColors.white}
      onPressed={() => void join()}
    />
  );
}
