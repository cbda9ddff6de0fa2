// A picture from the network over its placeholder: the placeholder shows until the
// picture has loaded (the picture waits unseen meanwhile) and stays for a picture
// that fails or has no address.

import { type ReactNode, useState } from "react";

export interface PictureOverPlaceholderProps {
  /** The picture's address; null for none. */
  url: string | null;
  placeholder: ReactNode;
  className?: string;
  testId?: string;
}

export function PictureOverPlaceholder({ url, placeholder, className, testId }: PictureOverPlaceholderProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <>
      {(url === null || !loaded || failed) && placeholder}
      {url !== null && !failed && (
        <img
          className={className}
          src={url}
          alt=""
          style={loaded ? undefined : { opacity: 0 }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          data-testid={testId}
        />
      )}
    </>
  );
}
