import { VIDEO_PLAYER_URL } from '../../services/settings';
import { getComponentStyles } from '../styles/componentStyles';
import css from './Video.module.css';

export interface VideoProps {
  videoId?: string | number | null;
  title?: string;
  clearStyles?: boolean;
}

/** The player page of a video; the id is one path segment, whatever it holds. */
export function videoPlayerAddress(videoId: string | number): string {
  return `${VIDEO_PLAYER_URL}video/${encodeURIComponent(String(videoId))}`;
}

/** The video service's player for one video, in a frame. */
export function Video({ videoId, title = 'Video', clearStyles }: VideoProps) {
  const styles = getComponentStyles({
    polymorph: clearStyles,
    componentStyles: css,
    componentName: 'Video',
  });
  return (
    <div className={styles.root}>
      {videoId !== null && videoId !== undefined && videoId !== '' ? (
        <iframe
          className={styles.iframe}
          src={videoPlayerAddress(videoId)}
          title={title}
          allowFullScreen
          allow="fullscreen; picture-in-picture"
        />
      ) : null}
    </div>
  );
}
