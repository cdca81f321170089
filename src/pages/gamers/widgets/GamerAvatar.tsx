/*
 * Shows a customer's picture in a round frame, or a placeholder when there is no usable address or
 * the image fails to load. The profile goes through safePictureAddress first, and its result
 * decides whether an image is tried. A load error is remembered by address and triggers the render
 * that swaps the image out.
 */
import PersonRounded from '@mui/icons-material/PersonRounded';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { safePictureAddress } from '../../../static/pictureAddress';

export interface GamerAvatarProps {
  profile: string | null;
  /**
   * Width and height in pixels; the icon takes 0.6 of it, so 30 at the default 50.
   */
  size?: number;
  /** Without a picture: the user icon, or an empty circle. */
  placeholder?: 'icon' | 'empty';
}

/** A customer's picture cropped to a circle; the placeholder when there is none or it does not load. */
export function GamerAvatar({ profile, size = 50, placeholder = 'icon' }: GamerAvatarProps) {
  const address = safePictureAddress(profile);
  // Holds the address that failed instead of a flag, so a changed profile is tried without a
  // reset.
  const [failed, setFailed] = useState<string | null>(null);
  const showPicture = address !== null && failed !== address;
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: (theme) => theme.app.primary,
        border: '1px solid',
        borderColor: (theme) => (theme.palette.mode === 'dark' ? 'rgba(255, 255, 255, 0.24)' : 'rgba(0, 0, 0, 0.12)'),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: (theme) => theme.app.text,
      }}
    >
      {showPicture ? (
        <Box
          component="img"
          src={address}
          alt=""
          referrerPolicy="no-referrer"
          onError={() => setFailed(address)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        placeholder === 'icon' && <PersonRounded aria-hidden sx={{ fontSize: size * 0.6 }} />
      )}
    </Box>
  );
}
