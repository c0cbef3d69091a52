import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import type { PickedFile } from '@/platform/image_picker/picked_file';
import { usePickedFileUrl } from '@/platform/image_picker/use_picked_file_url';
import { useNavigator } from '@/platform/navigator';
import type { AspectPreset, CropSettings } from './image_cropper';

export type CropExporter = (
  file: PickedFile,
  area: Area,
  compressQuality: number,
) => Promise<PickedFile>;

const MIN_ZOOM = 1;
const MAX_ZOOM = 4;

export interface ImageCropPageProps {
  file: PickedFile;
  settings: CropSettings;
  exporter: CropExporter;
}

/** Pops with the cropped file on "Done", and with nothing when the member leaves. */
export function ImageCropPage({ file, settings, exporter }: ImageCropPageProps) {
  const navigator = useNavigator();
  const url = usePickedFileUrl(file);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(MIN_ZOOM);
  const [area, setArea] = useState<Area | null>(null);
  const [exporting, setExporting] = useState(false);
  const [preset, setPreset] = useState(() => startingPreset(settings));
  // The picture's own proportions, known once it has loaded.
  const [original, setOriginal] = useState<number | null>(null);
  const chosen = settings.aspectPresets[preset];
  const aspect =
    chosen === undefined
      ? settings.aspectRatio.x / settings.aspectRatio.y
      : chosen.ratio === 'original'
        ? (original ?? 1)
        : chosen.ratio.x / chosen.ratio.y;

  const done = async () => {
    if (!area) return;
    setExporting(true);
    try {
      navigator.pop(await exporter(file, area, settings.compressQuality));
    } catch (error) {
      // A picture the canvas can't write is kept uncropped rather than lost.
      console.debug('crop failed:', error);
      navigator.pop(file);
    }
  };

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'common.black',
        color: 'common.white',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', p: 1 }}>
        <IconButton aria-label="Cancel" color="inherit" onClick={() => navigator.pop()}>
          <CloseIcon />
        </IconButton>
        <IconButton
          aria-label="Done"
          color="inherit"
          disabled={area === null || exporting}
          onClick={() => void done()}
          // Seen on the black page also while it waits for the picture.
          sx={{ '&.Mui-disabled': { color: 'grey.600' } }}
        >
          <CheckIcon />
        </IconButton>
      </Box>
      <Box sx={{ position: 'relative', flex: 1 }}>
        {url !== null && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            minZoom={MIN_ZOOM}
            maxZoom={MAX_ZOOM}
            aspect={aspect}
            cropShape="rect"
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_percentages, pixels) => setArea(pixels)}
            onMediaLoaded={(media) => setOriginal(media.naturalWidth / media.naturalHeight)}
          />
        )}
      </Box>
      {settings.aspectPresets.length > 1 && (
        <ToggleButtonGroup
          exclusive
          aria-label="Frame shape"
          value={preset}
          onChange={(_event, next: number | null) => {
            if (next !== null) setPreset(next);
          }}
          sx={{ justifyContent: 'center', flexWrap: 'wrap', px: 1, pt: 2 }}
        >
          {settings.aspectPresets.map((option, index) => (
            <ToggleButton
              key={option.label}
              value={index}
              size="small"
              sx={{
                color: 'grey.400',
                borderColor: 'grey.700',
                textTransform: 'none',
                '&.Mui-selected, &.Mui-selected:hover': {
                  color: 'common.black',
                  bgcolor: 'common.white',
                },
              }}
            >
              {option.label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      )}
      <Box sx={{ px: 4, py: 2 }}>
        <Slider
          aria-label="Zoom"
          value={zoom}
          min={MIN_ZOOM}
          max={MAX_ZOOM}
          step={0.1}
          onChange={(_event, value) => setZoom(value)}
          sx={{ color: 'common.white' }}
        />
      </Box>
    </Box>
  );
}

/** The preset matching the frame the cropper starts with; the first one when none does. */
function startingPreset({ aspectRatio, aspectPresets }: CropSettings): number {
  const start = aspectRatio.x / aspectRatio.y;
  const at = aspectPresets.findIndex(
    (preset: AspectPreset) =>
      preset.ratio !== 'original' && preset.ratio.x / preset.ratio.y === start,
  );
  return Math.max(0, at);
}
