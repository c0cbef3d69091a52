import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import { useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import type { PickedFile } from '@/platform/image_picker/picked_file';
import { usePickedFileUrl } from '@/platform/image_picker/use_picked_file_url';
import { useNavigator } from '@/platform/navigator';
import type { CropSettings } from './image_cropper';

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

  const done = async () => {
    if (!area) return;
    setExporting(true);
    try {
      navigator.pop(await exporter(file, area, settings.compressQuality));
    } catch (error) {
      // A picture the canvas can't write is left uncropped, as if the member had left.
      console.debug('crop failed:', error);
      navigator.pop();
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
            aspect={settings.aspectRatio.x / settings.aspectRatio.y}
            cropShape="rect"
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_percentages, pixels) => setArea(pixels)}
          />
        )}
      </Box>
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
