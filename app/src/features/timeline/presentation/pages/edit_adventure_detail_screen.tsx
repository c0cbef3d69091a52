import { useEffect, useRef } from 'react';
import { CustomAppbar } from '@/core/common/widgets/custom_appbar';
import type { AdventureEntity } from '@/features/hosting/domain/adventure_entity';

/**
 * The page behind "edit adventure path". No screen pushes it, and adventures are edited through
 * the hosting form; it only holds the fields and the window listener its state owns, and lets
 * both go when it closes.
 */
export function EditAdventureDetailScreen(_props: { adventure: AdventureEntity }) {
  const description = useRef<HTMLTextAreaElement | null>(null);
  const message = useRef<HTMLTextAreaElement | null>(null);

  useEffect(() => {
    const onMetricsChanged = () => {
      // The window's size is looked up and not used: the page lays nothing out by it.
      void window.visualViewport;
    };
    window.addEventListener('resize', onMetricsChanged);
    return () => {
      window.removeEventListener('resize', onMetricsChanged);
      description.current = null;
      message.current = null;
    };
  }, []);

  return <CustomAppbar title="Edit adventure" />;
}
